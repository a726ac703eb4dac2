/*
 * Draws progress by widening a clipping box around the fill picture. `initialize` keeps the
 * params, `enter` builds the elements from them and sets the bar to zero, and later `percentage`
 * calls change only the stored value and the box's width.
 */
import { HTMLGenerator_createTree, parseMarkup } from "../HtmlGenerator";
import { UIObject } from "../updateable/UIObject";

export interface ProgressBarParams {
  backgroundSrc: string;
  fillSrc: string;
  /** The element the bar is appended to. */
  container?: HTMLElement;
  /** Extra class names of the root element. */
  style?: string;
  id?: string;
  /**
   * In pixels; also the width of the fill box at 100 percent.
   */
  width: number;
  height: number;
}

/** A horizontal bar: a background picture and a fill picture shown over a share of its width. */
export class ProgressBar extends UIObject<ProgressBarParams> {
  mBackgroundSrc = "";
  mFillSrc = "";
  mPercentage = 0;
  mBackgroundWidth = 0;
  mBackgroundHeight = 0;
  mBackgroundContainer?: HTMLElement;
  mForegroundContainer?: HTMLElement;

  override enter(): void {
    // Both addresses must be copied before `build`, which writes them into the markup.
    this.mBackgroundSrc = this.mConstructorParams.backgroundSrc;
    this.mFillSrc = this.mConstructorParams.fillSrc;
    this.build(this.mConstructorParams.container);
    this.percentage(0);
  }

  build(aContainer?: HTMLElement): void {
    const params = this.mConstructorParams;
    const root = parseMarkup(
      HTMLGenerator_createTree({
        id: params.id,
        style: `progressBar ${params.style ?? ""}`.trim(),
        children: [
          {
            style: "background_container",
            children: [{ htmlType: "Image", id: "background_image", src: this.mBackgroundSrc }],
          },
          {
            style: "forground_container",
            children: [{ htmlType: "Image", id: "fill_image", src: this.mFillSrc }],
          },
        ],
      }),
    );
    this.mDiv = root;
    this.mBackgroundContainer = root.querySelector<HTMLElement>(".background_container")!;
    // The class name must match the spelling in the markup above, or the lookup gives null and the
    // styling below throws.
    this.mForegroundContainer = root.querySelector<HTMLElement>(".forground_container")!;
    aContainer?.append(root);
    // Needed before `percentage` runs: with a width of 0 each share would come out as 0 px.
    this.mBackgroundWidth = params.width;
    this.mBackgroundHeight = params.height;
    root.style.width = `${params.width}px`;
    root.style.height = `${params.height}px`;
    Object.assign(this.mBackgroundContainer.style, { position: "absolute", zIndex: "0" });
    // The box lies over the background, and its hidden overflow cuts the fill picture off at the
    // current width.
    Object.assign(this.mForegroundContainer.style, {
      position: "absolute",
      zIndex: "1",
      overflowX: "hidden",
      width: "0px",
    });
    this.onBuildComplete();
    // Paints a value stored before the box existed or set by the hook; when `enter` is the caller,
    // it then goes back to 0.
    this.percentage(this.mPercentage);
  }

  onBuildComplete(): void {}

  /** Shows the fill over `aPercentage` percent of the bar, kept within 0 to 100. */
  percentage(aPercentage: number): void {
    // `|| 0` turns NaN into 0, which the min and max would otherwise pass through.
    const percentage = Math.min(100, Math.max(0, Number(aPercentage) || 0));
    this.mPercentage = percentage;
    if (this.mForegroundContainer) {
      this.mForegroundContainer.style.width = `${(this.mBackgroundWidth * percentage) / 100}px`;
    }
  }
}
