import { RecordingFake } from "../shared/RecordingFake";
import {
  E_UploadError,
  type FileUpload,
  type UploadFailure,
  type UploadOptions,
  type UploadResult,
} from "./definitions";

interface PendingUpload {
  fileAddress: string;
  serverAddress: string;
  options: UploadOptions;
  success: (aResult: UploadResult) => void;
  error: (aFailure: UploadFailure) => void;
}

export class FakeFileUpload extends RecordingFake implements FileUpload {
  mPending: PendingUpload[] = [];

  upload(
    aFileAddress: string,
    aServerAddress: string,
    aOptions: UploadOptions,
    aOnSuccess: (aResult: UploadResult) => void,
    aOnError: (aFailure: UploadFailure) => void,
  ): void {
    this.record("upload", aFileAddress, aServerAddress, aOptions);
    this.mPending.push({
      fileAddress: aFileAddress,
      serverAddress: aServerAddress,
      options: aOptions,
      success: aOnSuccess,
      error: aOnError,
    });
  }

  /** The oldest upload is answered with this body. */
  answer(aBody: string, aResponseCode = 200): void {
    this.next().success({ responseCode: aResponseCode, response: aBody });
  }

  fail(aCode: E_UploadError = E_UploadError.CONNECTION, aHttpStatus: number | null = null): void {
    this.next().error({ code: aCode, httpStatus: aHttpStatus, body: null });
  }

  private next(): PendingUpload {
    const pending = this.mPending.shift();
    if (!pending) throw new Error("No upload is running");
    return pending;
  }
}
