/*
 * Reads a poll record and then follows the user's answer on the same object. initialize first
 * fills the members from the record and then derives Answers, NumAnsweredCalculated and
 * IsAnsweredCorrectly from them, so the derived lines must stay last. AnswerQuestion updates the
 * answer state locally, and AnswerQuestion_Complete passes the choice held by another Question
 * through the same path.
 */
import { HtmlFrame } from "../htmlFrame";
import { isRecord, readDecoded, readInt, readText, type RawRecord } from "../textRules";
import { ModelLinks } from "./ModelLinks";

/** Counts of zero become one, so that shares of the total never divide by zero. */
function atLeastOne(aCount: number): number {
  // Only an exact 0 is replaced: 0 gives 1, 7 stays 7, and NaN passes through.
  return aCount === 0 ? 1 : aCount;
}

/** A poll or question with up to four answers, attached to a content record. */
export class Question {
  Id?: number;
  Description?: string;
  Title?: string;
  Icon?: string;
  ResourceName?: string;
  ResourceId?: number;
  DateLiteral?: string;
  IsAnswered = false;
  IsPoll = false;
  IsLive = false;
  CorrectAnswer?: number;
  NumAnswered1?: number;
  NumAnswered2?: number;
  NumAnswered3?: number;
  NumAnswered4?: number;
  NumAnswered?: number;
  NumAnsweredCalculated?: number;
  UserAnsweredId?: number;
  ResponseId?: number;
  Answer1?: string;
  Answer2?: string;
  Answer3?: string;
  Answer4?: string;
  Answers: (string | undefined)[] = [];
  IsAnsweredCorrectly?: boolean;
  /** `Comment` objects, once the model factory knows that class. */
  Comments: unknown[] = [];
  mRawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.Id = readInt(r.question_id);
    // A missing question becomes an empty text, so the word "undefined" does not land between
    // header and footer.
    const question = readDecoded(r.question_question) ?? "";
    this.Description = HtmlFrame.HTML_HEADER_LARGE + question + HtmlFrame.HTML_FOOTER;
    this.Title = readDecoded(r.question_title);
    this.Icon = readDecoded(r.question_icon);
    if (isRecord(r.resource)) {
      this.ResourceName = readDecoded(r.resource.resource_name);
      this.ResourceId = readInt(r.resource.resource_id);
    }
    this.DateLiteral = readText(r.question_date);
    // The three flags accept only the text "true"; the boolean true gives false.
    this.IsAnswered = r.user_answered === "true";
    this.IsPoll = r.question_ispoll === "true";
    this.IsLive = r.question_islive === "true";
    this.CorrectAnswer = readInt(r.question_correct_answer);
    this.NumAnswered1 = readInt(r.question_answered_one);
    this.NumAnswered2 = readInt(r.question_answered_two);
    this.NumAnswered3 = readInt(r.question_answered_three);
    this.NumAnswered4 = readInt(r.question_answered_four);
    this.NumAnswered = atLeastOne(readInt(r.num_answered));
    this.UserAnsweredId = readInt(r.user_answered_id);
    this.ResponseId = readInt(r.user_answered_response_id);
    this.Answer1 = readDecoded(r.question_answer_one);
    this.Answer2 = readDecoded(r.question_answer_two);
    this.Answer3 = readDecoded(r.question_answer_three);
    this.Answer4 = readDecoded(r.question_answer_four);
    this.Comments = Array.isArray(r.responses)
      ? r.responses
          .map((element) => ModelLinks.build?.("Comment", element))
          .filter((comment) => comment !== undefined)
      : [];
    this.mRawData = r;

    this.Answers = [this.Answer1, this.Answer2, this.Answer3, this.Answer4];
    this.NumAnsweredCalculated = atLeastOne(this.countSum());
    // Undefined means there is nothing to judge: no answer yet, or a CorrectAnswer of 0. With
    // CorrectAnswer 2 and an answer given, UserAnsweredId 2 yields true and 3 yields false.
    this.IsAnsweredCorrectly =
      this.CorrectAnswer !== 0 && this.IsAnswered
        ? this.UserAnsweredId === this.CorrectAnswer
        : undefined;
  }

  /**
   * Number() turns a count that is still undefined into NaN, which makes the whole sum NaN;
   * initialize therefore calls this after the four counts are read.
   */
  private countSum(): number {
    return (
      Number(this.NumAnswered1) +
      Number(this.NumAnswered2) +
      Number(this.NumAnswered3) +
      Number(this.NumAnswered4)
    );
  }

  /** Records the answer locally; nothing is sent. */
  AnswerQuestionInternal(aAnswer: number): void {
    this.UserAnsweredId = aAnswer;
    this.IsAnswered = true;
  }

  AnswerQuestion(aAnswer: number): void {
    this.UserAnsweredId = aAnswer;
    this.IsAnswered = true;
    this.NumAnsweredCalculated = this.countSum();
    // Here the result is a plain boolean: CorrectAnswer 2 and aAnswer 2 give true, a CorrectAnswer
    // of 0 gives false.
    this.IsAnsweredCorrectly = this.CorrectAnswer !== 0 && this.CorrectAnswer === aAnswer;
  }

  /**
   * Takes only the chosen answer from aQuestion; its counts are not copied.
   */
  AnswerQuestion_Complete(aQuestion: Question): void {
    this.AnswerQuestion(Number(aQuestion.UserAnsweredId));
  }

  AnswerQuestion_Fail(_aReason?: unknown): void {
    this.IsAnswered = false;
  }
}
