export const E_PictureSource = { CAMERA: "camera", LIBRARY: "library" } as const;
export type E_PictureSource = (typeof E_PictureSource)[keyof typeof E_PictureSource];

export interface PictureOptions {
  source: E_PictureSource;
  /** JPEG quality from 0 to 100. */
  quality: number;
  correctOrientation?: boolean;
  saveToPhotoAlbum?: boolean;
  /** Where on the page a tablet's popover points, in pixels. */
  popover?: { x: number; y: number; width: number; height: number };
}

/** The camera and the photo library. */
export interface Camera {
  /** Calls back with the picture as a file address, or with a reason (the user backed out, or it failed). */
  getPicture(
    aOptions: PictureOptions,
    aOnSuccess: (aFileAddress: string) => void,
    aOnFail: (aMessage: string) => void,
  ): void;
}
