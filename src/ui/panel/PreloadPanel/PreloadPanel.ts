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

/** The files asked for in one task. */
export const PRELOAD_BATCH = 15;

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

  /**
   * Hands the preloader every file, a batch to a task: asking for every picture in one task held
   * a slow phone's page too long. The set's "complete" is heard once all of them are counted; a
   * batch that is all in before the next is added completes only the set so far.
   */
  loadAllAssets(): void {
    const preloader = this.mPreloader;
    const { resources, sequences, audio } = Resources;
    const files: (() => void)[] = [
      ...Object.values(resources).map((f) => () => preloader.addFile(f.src, f.name)),
      ...Object.values(sequences).map(
        (f) => () => preloader.addSequence(f.src, f.length, f.zeros, "png", f.startFrame, f.name),
      ),
      ...Object.values(audio).map(
        (f) => () => preloader.addAudio(f.src, f.name, f.channels, f.looping),
      ),
    ];
    const addFrom = (aFirst: number): void => {
      for (const add of files.slice(aFirst, aFirst + PRELOAD_BATCH)) add();
      if (aFirst + PRELOAD_BATCH < files.length) {
        setTimeout(() => addFrom(aFirst + PRELOAD_BATCH), 0);
        return;
      }
      preloader.addEventListener(LoadingController.EVENT_COMPLETE, this.onAllAssetsLoaded, this);
      if (preloader.mFilesCount > 0 && preloader.getProgress() === 1) this.onAllAssetsLoaded();
    };
    addFrom(0);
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
