/**
 * A payload value already written as JSON, kept as UTF-8 pieces so that an answer can be put
 * together from records written once and sent without encoding them again.
 */
export class RawJson {
  chunks: Buffer[];

  constructor(aChunks: Buffer[]) {
    this.chunks = aChunks;
  }

  static of(aText: string): RawJson {
    return new RawJson([Buffer.from(aText)]);
  }

  get text(): string {
    return Buffer.concat(this.chunks).toString();
  }
}
