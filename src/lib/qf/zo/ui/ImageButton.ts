/*
 * Swaps the address of one image element as the button is pressed, released or locked. Each state
 * has a configured address and, for up, down and over, a current one: locking points the current
 * ones at the locked picture, and unlocking copies the configured ones back. TouchButton drives it
 * all, calling `markup` and `findParts` while building, `paint` on press steps and `paintLock` on
 * lock changes.
 */
import { HTMLGenerator_createTree, HTMLGenerator_getImage } from "../HtmlGenerator";
import type { ButtonParams } from "./ButtonParams";
import { TouchButton, type PressStep } from "./TouchButton";

/** A picture and a label, with a picture for each state. */
export class ImageButton extends TouchButton {
  static MISSING_IMAGE = "nullynullz";

  mImageObject?: HTMLImageElement;
  mUpImageSrc = ImageButton.MISSING_IMAGE;
  mDownImageSrc = ImageButton.MISSING_IMAGE;
  mOverImageSrc = ImageButton.MISSING_IMAGE;
  mLockedImageSrc = ImageButton.MISSING_IMAGE;
  mCurrentUpImageSrc = ImageButton.MISSING_IMAGE;
  mCurrentDownImageSrc = ImageButton.MISSING_IMAGE;
  mCurrentOverImageSrc = ImageButton.MISSING_IMAGE;

  override initialize(aParams: ButtonParams): void {
    // `||` lets an empty address fall through as well as an absent one. With only `src: "up.png"`,
    // all four states end up as "up.png".
    const up = aParams.upImage || aParams.src || ImageButton.MISSING_IMAGE;
    this.mUpImageSrc = this.mCurrentUpImageSrc = up;
    this.mDownImageSrc = this.mCurrentDownImageSrc = aParams.downImage || up;
    this.mOverImageSrc = this.mCurrentOverImageSrc = aParams.overImage || up;
    this.mLockedImageSrc = aParams.lockedImage || up;
    // Must come last: the base call builds the markup at once, and that reads
    // `mCurrentUpImageSrc`.
    super.initialize(aParams);
  }

  protected defaultTextStyle(): string {
    return "imageButton_text";
  }

  protected markup(): string {
    return HTMLGenerator_createTree({
      id: this.mId,
      style: `imageButton ${this.mButtonStyle}`,
      children: [
        {
          id: "background_container",
          interior: HTMLGenerator_getImage({ id: "dat_image", src: this.mCurrentUpImageSrc }),
        },
        this.labelNode("dat_text"),
      ],
    });
  }

  /**
   * Runs before the base class sets the label's text and size, which reach the page only through
   * `mSpanObject`.
   */
  protected findParts(aRoot: HTMLElement): void {
    this.mImageObject = aRoot.querySelector<HTMLImageElement>("#dat_image") ?? undefined;
    this.mSpanObject = aRoot.querySelector<HTMLElement>("#dat_text") ?? undefined;
  }

  /**
   * A new up picture. Down and over pictures that were never set apart from the up one
   * follow it; the picture on show changes only if it was the up one.
   */
  changeUpSrc(aSrc: string): void {
    // Taken before the up address is overwritten below, since afterwards the picture on show would
    // be compared with the new address.
    const showingUp = this.showing() === this.mUpImageSrc;
    // Equal addresses are the only sign that down follows up, so this and the over check must run
    // before the current up address changes.
    if (this.mCurrentDownImageSrc === this.mCurrentUpImageSrc) {
      this.mDownImageSrc = this.mCurrentDownImageSrc = aSrc;
    }
    if (this.mCurrentOverImageSrc === this.mCurrentUpImageSrc) {
      this.mOverImageSrc = this.mCurrentOverImageSrc = aSrc;
    }
    this.mUpImageSrc = this.mCurrentUpImageSrc = aSrc;
    if (showingUp) this.showPicture(aSrc);
  }

  /**
   * Out and up share the up picture, so a release over the button shows up, not over. The base
   * class does not call this while locked.
   */
  protected paint(aStep: PressStep): void {
    const pictures: Record<PressStep, string> = {
      over: this.mCurrentOverImageSrc,
      down: this.mCurrentDownImageSrc,
      out: this.mCurrentUpImageSrc,
      up: this.mCurrentUpImageSrc,
    };
    this.showPicture(pictures[aStep]);
  }

  protected paintLock(aLocked: boolean): void {
    this.mCurrentUpImageSrc = aLocked ? this.mLockedImageSrc : this.mUpImageSrc;
    this.mCurrentDownImageSrc = aLocked ? this.mLockedImageSrc : this.mDownImageSrc;
    this.mCurrentOverImageSrc = aLocked ? this.mLockedImageSrc : this.mOverImageSrc;
    // A lock change ends on the up picture, even if the pointer is over the button at that moment.
    this.showPicture(this.mCurrentUpImageSrc);
    this.mDiv?.classList.toggle("locked", aLocked);
  }

  private showing(): string | null | undefined {
    // The attribute gives the address as written; the `src` property would give a resolved
    // absolute one that need not equal the stored strings.
    return this.mImageObject?.getAttribute("src");
  }

  private showPicture(aSrc: string): void {
    this.mImageObject?.setAttribute("src", aSrc);
  }
}
