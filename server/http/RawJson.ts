/** A piece of JSON: UTF-8 bytes written once and kept, or text made for one answer. */
export type JsonPiece = Buffer | string;

/**
 * A payload value already written as JSON, kept in pieces so that an answer can be put
 * together from records written once and sent without encoding them again.
 */
export class RawJson {
  chunks: JsonPiece[];
  /** Kept by its maker and sent again as it stands, so that its whole answer may be kept too. */
  readonly kept: boolean;

  constructor(aChunks: JsonPiece[], aKept = false) {
    this.chunks = aChunks;
    this.kept = aKept;
  }
}

/** The pieces as one buffer, each written straight into it. */
export function joinPieces(aPieces: JsonPiece[]): Buffer {
  let length = 0;
  for (const piece of aPieces) {
    length += typeof piece === "string" ? Buffer.byteLength(piece) : piece.length;
  }
  const out = Buffer.allocUnsafe(length);
  let at = 0;
  for (const piece of aPieces) {
    at += typeof piece === "string" ? out.write(piece, at) : piece.copy(out, at);
  }
  return out;
}
