import SparkMD5 from "spark-md5";

const utf8 = new TextEncoder();

/** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export function md5Hex(aText: string): string {
  // Our own encoding: lone surrogates become U+FFFD instead of throwing.
  const bytes = utf8.encode(aText);
  return SparkMD5.ArrayBuffer.hash(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
}
