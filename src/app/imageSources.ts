import { configText } from "../lib/qf/config";

/**
 * The address of a content, user or settings picture or sound: a path without "http" gets the
 * server's storage location in front of it, unchanged; an address with "http" stays as it is.
 */
export function getImageSrc(aPath: string | null | undefined): string {
  if (!aPath) return "";
  return aPath.includes("http") ? aPath : configText("S3_IMAGEBUCKET_LOCATION") + aPath;
}

/** The address of a picture packaged with the app: its path, as it is. */
export function getAssetsSrc(aPath: string | null | undefined): string {
  return aPath ?? "";
}
