import { E_PictureSource, type Camera, type PictureOptions } from "./definitions";

export type JpegEncoder = (aFile: Blob, aQuality: number) => Promise<Blob>;

export interface WebCameraParams {
  /** Turns the chosen file into a JPEG; the canvas encoder unless given. */
  encode?: JpegEncoder;
}

// Phone cameras take pictures larger than a phone's canvas may hold; the server keeps less anyway.
const MAX_SIDE = 2000;

/** A file input (the camera where the browser offers one), re-encoded to JPEG. */
export class WebCamera implements Camera {
  mConstructorParams: WebCameraParams = {};
  private mEncode: JpegEncoder = encodeJpeg;

  initialize(aParams: WebCameraParams): void {
    this.mConstructorParams = aParams;
    this.mEncode = aParams.encode ?? encodeJpeg;
  }

  getPicture(
    aOptions: PictureOptions,
    aOnSuccess: (aFileAddress: string) => void,
    aOnFail: (aMessage: string) => void,
  ): void {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (aOptions.source === E_PictureSource.CAMERA) input.setAttribute("capture", "environment");
    input.style.display = "none";
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return aOnFail("No picture chosen");
      this.mEncode(file, aOptions.quality).then(
        (jpeg) => aOnSuccess(URL.createObjectURL(jpeg)),
        (aError: unknown) => aOnFail(`The picture could not be read: ${String(aError)}`),
      );
    });
    input.addEventListener("cancel", () => {
      input.remove();
      aOnFail("Cancelled");
    });
    document.body.append(input);
    input.click();
  }
}

/** Draws the picture, upright and at most MAX_SIDE wide or high, on white, and encodes it. */
export async function encodeJpeg(aFile: Blob, aQuality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(aFile, { imageOrientation: "from-image" });
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas to draw on");
  // JPEG has no transparency: transparent pixels would turn black.
  context.fillStyle = "#fff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const quality = Math.min(100, Math.max(0, aQuality)) / 100;
  return new Promise((aResolve, aReject) =>
    canvas.toBlob(
      (blob) => (blob ? aResolve(blob) : aReject(new Error("The picture could not be encoded"))),
      "image/jpeg",
      quality,
    ),
  );
}
