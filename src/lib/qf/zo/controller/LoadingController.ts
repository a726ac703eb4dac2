import { E_Audio, Environment } from "../Environment";
import { EventDispatcher } from "../event/EventDispatcher";

/** A loaded thing: a picture or sound element, a sound's bytes, or a sequence's pictures. */
export type LoadedFile =
  HTMLImageElement | HTMLAudioElement | ArrayBuffer | LoadedFile[] | undefined;

export interface FileEntry {
  src: string;
  file: LoadedFile;
  looping?: boolean;
  aChannels?: number;
}

/** How files are fetched; tests hand in a fake. Each callback runs once. */
export interface PreloadLoader {
  image(aSrc: string, aSvg: boolean, aLoaded: () => void, aFailed: () => void): HTMLImageElement;
  sound(aSrc: string): HTMLAudioElement;
  bytes(aSrc: string, aLoaded: (aBytes: ArrayBuffer) => void, aFailed: () => void): void;
}

export const browserLoader: PreloadLoader = {
  image(aSrc, aSvg, aLoaded, aFailed) {
    const image = new Image();
    if (aSvg) image.setAttribute("type", "image/svg+xml");
    image.onload = aLoaded;
    image.onerror = aFailed;
    image.src = aSrc;
    return image;
  },
  sound(aSrc) {
    const sound = new Audio(aSrc);
    // The file counted when the element was made; a later failure is only logged.
    sound.addEventListener("error", () => Environment.LOG(`Could not load the sound ${aSrc}`));
    return sound;
  },
  bytes(aSrc, aLoaded, aFailed) {
    fetch(aSrc)
      .then((aResponse) => (aResponse.ok ? aResponse.arrayBuffer() : Promise.reject()))
      .then(aLoaded, aFailed);
  },
};

export interface LoadingControllerParams {
  loader?: PreloadLoader;
}

/**
 * Loads files ahead of use and reports each file ("fileLoaded" or "fileError") and the
 * end of the set ("complete", once every counted file has reported). Every counted file
 * reports exactly once, so a set always completes.
 */
export class LoadingController extends EventDispatcher {
  static EVENT_FILELOADED = "fileLoaded";
  static EVENT_FILEERROR = "fileError";
  static EVENT_COMPLETE = "complete";

  mConstructorParams: LoadingControllerParams = {};
  mFilesCount = 0;
  mFilesLoaded = 0;
  mFiles = new Map<string | undefined, FileEntry>();
  private mLoader: PreloadLoader = browserLoader;

  override initialize(aParams: LoadingControllerParams = {}): void {
    this.mConstructorParams = aParams;
    this.mLoader = aParams.loader ?? browserLoader;
    this.mFilesCount = 0;
    this.mFilesLoaded = 0;
    this.mFiles = new Map();
  }

  addFile(aSrc: string, aId?: string): void {
    this.addEntry(aId, { src: aSrc, file: undefined });
  }

  addAudio(aSrc: string, aId: string | undefined, aChannels: number, aLooping: boolean): void {
    this.addEntry(aId, { src: aSrc, file: undefined, looping: aLooping, aChannels });
  }

  /** Adds `aLength` numbered pictures: prefix, the number padded to `aWidth`, ".", extension. */
  addSequence(
    aPrefix: string,
    aLength: number,
    aWidth: number,
    aExtension: string,
    aFirst: number,
    aId?: string,
  ): void {
    const files: LoadedFile[] = [];
    this.mFiles.set(aId, { src: aPrefix, file: files });
    for (let p = 0; p < aLength; p++) {
      this.mFilesCount++;
      const src = `${aPrefix}${LoadingController.pad(p + aFirst, aWidth)}.${aExtension}`;
      files.push(this.createFile(src));
    }
  }

  /**
   * Starts loading one counted file and answers its loading object. Pictures report when
   * they load or fail, sounds by the audio back-end, videos at once; a file of any other
   * extension (upper case included) reports a failure at once.
   */
  createFile(aSrc: string, aEntry?: FileEntry): LoadedFile {
    const extension = LoadingController.getExtention(aSrc);
    const loaded = (): void => this.onFileComplete();
    const failed = (): void => this.onFileError();
    switch (extension) {
      case "jpg":
      case "png":
      case "gif":
      case "svg":
        return this.mLoader.image(aSrc, extension === "svg", loaded, failed);
      case "ogg":
      case "mp3":
        return this.createSound(aSrc, aEntry, loaded, failed);
      case "mp4":
      case "mov":
        loaded();
        return undefined;
      default:
        Environment.LOG(`No loader for the file ${aSrc}`);
        failed();
        return undefined;
    }
  }

  onFileComplete(): void {
    this.report(LoadingController.EVENT_FILELOADED);
  }

  onFileError(): void {
    this.report(LoadingController.EVENT_FILEERROR);
  }

  getFile(aId?: string): LoadedFile {
    return this.mFiles.get(aId)?.file;
  }

  /** The share of counted files that have reported, 0 to 1. */
  getProgress(): number {
    return this.mFilesLoaded / (this.mFilesCount || 1);
  }

  /** The number written after nine zeros, of which the last `aWidth` characters are kept. */
  static pad(aNumber: number, aWidth: number): string {
    const text = `000000000${aNumber}`;
    return text.substring(text.length - aWidth);
  }

  /** Up to three characters after the last point, as they stand. */
  static getExtention(aSrc: string): string {
    return aSrc.substr(aSrc.lastIndexOf(".") + 1, 3);
  }

  private addEntry(aId: string | undefined, aEntry: FileEntry): void {
    this.mFilesCount++;
    // Stored first, so that a file which reports at once is already in the map.
    this.mFiles.set(aId, aEntry);
    const file = this.createFile(aEntry.src, aEntry);
    // A sound's bytes may have arrived already and land in the entry themselves.
    if (file !== undefined) aEntry.file = file;
  }

  private createSound(
    aSrc: string,
    aEntry: FileEntry | undefined,
    aLoaded: () => void,
    aFailed: () => void,
  ): LoadedFile {
    if (Environment.AUDIO === E_Audio.WEBKIT) {
      this.mLoader.bytes(
        aSrc,
        (aBytes) => {
          if (aEntry) aEntry.file = aBytes;
          aLoaded();
        },
        aFailed,
      );
      return undefined;
    }
    if (Environment.AUDIO === E_Audio.STANDARD) {
      const sound = this.mLoader.sound(aSrc);
      aLoaded();
      return sound;
    }
    // No audio back-end: nothing to load.
    aLoaded();
    return undefined;
  }

  private report(aEvent: string): void {
    this.mFilesLoaded++;
    this.dispatch(aEvent, this);
    if (this.mFilesLoaded === this.mFilesCount)
      this.dispatch(LoadingController.EVENT_COMPLETE, this);
  }
}
