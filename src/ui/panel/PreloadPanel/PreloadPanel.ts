import { Resources } from "../../../app/Resources";
import { LoadingController } from "../../../lib/qf/zo/controller/LoadingController";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { UIObject } from "../../../lib/qf/zo/updateable/UIObject";
import "./PreloadPanel.css";

export interface PreloadPanelParams {
  /** Every picture has loaded or failed; called once. */
  onComplete?: () => void;
  /** The preloader to fill; the application object passes its own. */
  preloader: LoadingController;
}

/** The first screen: a spinner while every picture of the app's table preloads. */
export class PreloadPanel extends UIObject<PreloadPanelParams> {
  mPreloader!: LoadingController;

  override initialize(aParams: PreloadPanelParams): void {
    super.initialize(aParams);
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "preload",
        style: "ui_screen popup_background",
        children: [
          {
            id: "preloading_ring",
            style: "center_xy",
            children: [
              {
                htmlType: "Image",
                style: "spinner",
                src: Resources.resources.PRELOADER_ICON.src,
              },
            ],
          },
        ],
      }),
    );
    this.mPreloader = aParams.preloader;
  }

  override onTransitionIn(): void {
    this.loadAllAssets();
  }

  loadAllAssets(): void {
    const preloader = this.mPreloader;
    preloader.addEventListener(LoadingController.EVENT_COMPLETE, this.onAllAssetsLoaded, this);
    for (const { src, name } of Object.values(Resources.resources)) preloader.addFile(src, name);
    for (const { src, length, zeros, startFrame, name } of Object.values(Resources.sequences))
      preloader.addSequence(src, length, zeros, "png", startFrame, name);
    for (const { src, name, channels, looping } of Object.values(Resources.audio))
      preloader.addAudio(src, name, channels, looping);
  }

  /** Stops listening first, so that a later completion of the same preloader is not heard. */
  onAllAssetsLoaded(): void {
    this.mPreloader.removeEventListenerByScope(LoadingController.EVENT_COMPLETE, this);
    this.mConstructorParams.onComplete?.();
  }

  override execute(_aStep: number): void {
    this.updateProgress(Math.round(this.mPreloader.getProgress() * 100));
  }

  /** The screen shows no figure. */
  updateProgress(_aPercent: number): void {}
}
