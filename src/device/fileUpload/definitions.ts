export const E_UploadError = { FILE_NOT_FOUND: 1, INVALID_URL: 2, CONNECTION: 3 } as const;
export type E_UploadError = (typeof E_UploadError)[keyof typeof E_UploadError];

export interface UploadOptions {
  /** The form field of the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Form fields sent before the file. */
  params: Record<string, string | number>;
}

export interface UploadResult {
  responseCode: number;
  /** The answer's body text. */
  response: string;
}

export interface UploadFailure {
  code: E_UploadError;
  /** The answer's status and body when the server answered with a failure. */
  httpStatus: number | null;
  body: string | null;
}

/** A multipart POST of a local file with extra form fields. */
export interface FileUpload {
  upload(
    aFileAddress: string,
    aServerAddress: string,
    aOptions: UploadOptions,
    aOnSuccess: (aResult: UploadResult) => void,
    aOnError: (aFailure: UploadFailure) => void,
  ): void;
}
