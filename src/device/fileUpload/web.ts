import {
  E_UploadError,
  type FileUpload,
  type UploadFailure,
  type UploadOptions,
  type UploadResult,
} from "./definitions";

/** Reads the file through `fetch` (camera pictures are blob addresses) and posts a FormData. */
export class WebFileUpload implements FileUpload {
  upload(
    aFileAddress: string,
    aServerAddress: string,
    aOptions: UploadOptions,
    aOnSuccess: (aResult: UploadResult) => void,
    aOnError: (aFailure: UploadFailure) => void,
  ): void {
    // The callbacks run outside the transfer, so their own faults are not taken for upload errors.
    send(aFileAddress, aServerAddress, aOptions).then((answer) =>
      "code" in answer ? aOnError(answer) : aOnSuccess(answer),
    );
  }
}

async function send(
  aFileAddress: string,
  aServerAddress: string,
  aOptions: UploadOptions,
): Promise<UploadResult | UploadFailure> {
  let target: URL;
  try {
    target = new URL(aServerAddress, document.baseURI);
  } catch {
    return failure(E_UploadError.INVALID_URL);
  }

  let file: Blob;
  try {
    const local = await fetch(aFileAddress);
    if (!local.ok) return failure(E_UploadError.FILE_NOT_FOUND);
    file = await local.blob();
  } catch {
    return failure(E_UploadError.FILE_NOT_FOUND);
  }

  const form = new FormData();
  // Fields first: a server reading the stream meets them before the file.
  for (const [name, value] of Object.entries(aOptions.params)) form.append(name, String(value));
  form.append(aOptions.fileKey, new File([file], aOptions.fileName, { type: aOptions.mimeType }));

  try {
    const answer = await fetch(target, { method: "POST", body: form });
    const body = await answer.text();
    if (!answer.ok) return { code: E_UploadError.CONNECTION, httpStatus: answer.status, body };
    return { responseCode: answer.status, response: body };
  } catch {
    return failure(E_UploadError.CONNECTION);
  }
}

function failure(aCode: E_UploadError): UploadFailure {
  return { code: aCode, httpStatus: null, body: null };
}
