/** A payload value already written as JSON text, sent as it stands. */
export class RawJson {
  text: string;

  constructor(aText: string) {
    this.text = aText;
  }
}
