/*
 * Records uploads and holds their callbacks until a test calls answer or fail, so the app can be
 * observed while a transfer is still under way. Both take the oldest waiting upload from the same
 * list.
 */
import { RecordingFake } from "../shared/RecordingFake";
import {
  E_UploadError,
  type FileUpload,
  type UploadFailure,
  type UploadOptions,
  type UploadResult,
} from "./definitions";

export class FakeFileUpload extends RecordingFake implements FileUpload {
  private mPending: {
    success: (aResult: UploadResult) => void;
    error: (aFailure: UploadFailure) => void;
  }[] = [];

  upload(
    aFileAddress: string,
    aServerAddress: string,
    aOptions: UploadOptions,
    aOnSuccess: (aResult: UploadResult) => void,
    aOnError: (aFailure: UploadFailure) => void,
  ): void {
    this.record("upload", aFileAddress, aServerAddress, aOptions);
    this.mPending.push({ success: aOnSuccess, error: aOnError });
  }

  /** The oldest upload is answered with this body. */
  answer(aBody: string, aResponseCode = 200): void {
    this.oldest(this.mPending, "upload").success({ responseCode: aResponseCode, response: aBody });
  }

  /**
   * Without arguments this plays a lost connection; give a status to play a server that refused.
   * The body is null either way.
   */
  fail(aCode: E_UploadError = E_UploadError.CONNECTION, aHttpStatus: number | null = null): void {
    this.oldest(this.mPending, "upload").error({
      code: aCode,
      httpStatus: aHttpStatus,
      body: null,
    });
  }
}
