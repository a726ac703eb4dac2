import {
  isRecord,
  readDecoded,
  readInt,
  readText,
  readUnescaped,
  type RawRecord,
} from "../textRules";

/** The extra record of a quiz question: an empty one unless the text parses as a record. */
function parsedExtra(aValue: unknown): RawRecord {
  if (typeof aValue !== "string" || aValue === "") return {};
  try {
    const parsed: unknown = JSON.parse(aValue);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A quiz question; its answers stay server records. */
export class QuizQuestion {
  static QUESTION_TYPE = {
    MULTIPLECHOICE: "1",
    POLL: "2",
    SELECTMANY: "3",
    FILLINTHEBLANK: "4",
    ORDER: "5",
    RATING: "6",
    PHOTO: "7",
  } as const;

  Id?: number;
  Description?: string;
  Name?: string;
  Icon?: string;
  DateString?: string;
  IsAnswered = false;
  IsActive = false;
  Type?: unknown;
  NumAnswered?: number;
  Answers?: unknown;
  Extra: RawRecord = {};
  mRawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.Id = readInt(r.question_id);
    this.Description = readUnescaped(r.question_question);
    this.Name = readDecoded(r.question_name);
    this.Icon = readDecoded(r.question_icon);
    this.DateString = readText(r.question_date);
    this.IsAnswered = r.user_answered === "true";
    this.IsActive = r.question_active === "true";
    this.Type = r.question_type;
    const total = readInt(r.question_total_answers);
    this.NumAnswered = total === 0 ? 1 : total;
    this.Answers = r.answers;
    this.Extra = parsedExtra(r.question_json);
    this.mRawData = r;
  }

  // Quiz answers go through the quiz operations; these hooks do nothing.
  AnswerQuestionInternal(_aAnswer: unknown): void {}
  AnswerQuestion_Complete(_aQuestion: unknown): void {}
  AnswerQuestion_Fail(_aReason: unknown): void {}
  AnswerQuestion(_aAnswer: unknown): void {}
}
