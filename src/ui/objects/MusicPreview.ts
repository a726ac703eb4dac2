import { getImageSrc } from "../../app/imageSources";
import { mDevice } from "../../device";
import type { PreviewSound } from "../../device/preview/definitions";

/** How long a music sample plays, in ms. */
export const PREVIEW_MS = 4500;

/** A short sample of a chosen music; one at a time, a new one stops the one before. */
export class MusicPreview {
  private mSound?: PreviewSound;
  private mTimer?: ReturnType<typeof setTimeout>;

  /** Plays the file (a storage path or a full address) for at most `PREVIEW_MS`. */
  play(aPath: string): void {
    this.end();
    if (!aPath) return;
    this.mSound = mDevice.preview.play(getImageSrc(aPath));
    this.mTimer = setTimeout(() => this.end(), PREVIEW_MS);
  }

  end(): void {
    clearTimeout(this.mTimer);
    this.mTimer = undefined;
    this.mSound?.pause();
    this.mSound = undefined;
  }
}
