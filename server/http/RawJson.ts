/**
 * A payload value already written as JSON, kept as UTF-8 pieces so that an answer can be put
 * together from records written once and sent without encoding them again.
 */
export class RawJson {
  chunks: Buffer[];
  /** Kept by its maker and sent again as it stands, so that its whole answer may be kept too. */
  readonly kept: boolean;

  constructor(aChunks: Buffer[], aKept = false) {
    this.chunks = aChunks;
    this.kept = aKept;
  }

  static of(aText: string): RawJson {
    return new RawJson([Buffer.from(aText)]);
  }

  get text(): string {
    return Buffer.concat(this.chunks).toString();
  }
}
