/*
 * Holds one action as read from a server record and sends its completion or un-completion for the
 * current user. The public request methods all end in send, which finds the application through
 * ModelLinks, checks the login, then passes the request to the services with two callbacks. The
 * completion and the total take new values only when the success callback runs. initialize has to
 * come first, because the request carries the Id it reads.
 */
import { isRecord, looseEquals, readDecoded, readInt, type RawRecord } from "../textRules";
import { ModelLinks } from "./ModelLinks";

export type UserActionCallback = (aAction: UserAction) => void;

/** One action a user can take on a content record, with the signed-in user's completion. */
export class UserAction {
  Id?: number;
  ActionType?: number;
  Name?: string;
  Icon?: string;
  Button?: string;
  CompletedLang?: string;
  SortLang?: string;
  State1Lang?: string;
  State2Lang?: string;
  XpReward?: number;
  CoinReward?: number;
  ContentId?: number;
  TotalCompleted?: number;
  UserCompleted = false;
  mRawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    // Anything that is not a record leaves the fields as they were.
    if (!isRecord(aRecord)) return;
    this.Id = readInt(aRecord.action_id);
    this.ActionType = readInt(aRecord.action_type);
    this.Name = readDecoded(aRecord.action_name);
    this.Icon = readDecoded(aRecord.action_icon);
    this.Button = readDecoded(aRecord.action_button);
    this.CompletedLang = readDecoded(aRecord.action_lang);
    this.SortLang = readDecoded(aRecord.action_sortlang);
    this.State1Lang = readDecoded(aRecord.action_buttonlang_state1);
    this.State2Lang = readDecoded(aRecord.action_buttonlang_state2);
    this.XpReward = readInt(aRecord.action_xpreward);
    this.CoinReward = readInt(aRecord.action_coinreward);
    this.ContentId = readInt(aRecord.content_id);
    this.TotalCompleted = readInt(aRecord.total_completed);
    this.UserCompleted = looseEquals(aRecord.user_completed, "1");
    this.mRawData = aRecord;
  }

  Complete(
    aContentId: unknown,
    aOnComplete?: UserActionCallback,
    aOnError?: UserActionCallback,
    aShowLoading = false,
  ): void {
    this.send(true, aContentId, aOnComplete, aOnError, aShowLoading);
  }

  UnComplete(
    aContentId: unknown,
    aOnComplete?: UserActionCallback,
    aOnError?: UserActionCallback,
    aShowLoading = false,
  ): void {
    this.send(false, aContentId, aOnComplete, aOnError, aShowLoading);
  }

  ToggleComplete(
    aContentId: unknown,
    aOnComplete?: UserActionCallback,
    aOnError?: UserActionCallback,
  ): void {
    // The state at the time of the call decides, and it changes only once an answer arrives.
    // Toggling asks for no loading message, though a failure still shows its text.
    if (this.UserCompleted) this.UnComplete(aContentId, aOnComplete, aOnError, false);
    else this.Complete(aContentId, aOnComplete, aOnError, false);
  }

  private send(
    aComplete: boolean,
    aContentId: unknown,
    aOnComplete: UserActionCallback | undefined,
    aOnError: UserActionCallback | undefined,
    aShowLoading: boolean,
  ): void {
    const app = ModelLinks.app;
    if (!app) {
      aOnError?.(this);
      return;
    }
    // A missing user counts as not logged in. Neither callback runs on this path, so a caller gets
    // no word of the outcome.
    if (!app.CurrentUser?.IsLoggedIn()) {
      // The action is not repeated after the login.
      app.requireLogin(() => {});
      return;
    }
    const services = app.Services;
    if (!services) {
      aOnError?.(this);
      return;
    }
    if (aShowLoading) app.showLoadingMessage("Completing");
    // Taken before the request, since a service may answer before its call returns.
    const before = this.UserCompleted;
    const onSuccess = (): void => {
      this.UserCompleted = aComplete;
      // An undefined total counts as 0, so a first completion gives 1; from 10, completing gives
      // 11 and un-completing 9.
      this.TotalCompleted = (this.TotalCompleted ?? 0) + (aComplete ? 1 : -1);
      if (aShowLoading) {
        app.changeLoadingMessage(aComplete ? "Completed!" : "Uncompleted!");
        app.hideLoadingMessage(1000);
      }
      aOnComplete?.(this);
    };
    const onFailure = (aMessage: string): void => {
      this.UserCompleted = before;
      // Not tied to aShowLoading: the reason for a failure is shown even after a silent start.
      app.changeLoadingMessage(aMessage);
      app.hideLoadingMessage(1000);
      aOnError?.(this);
    };
    if (aComplete) services.CompleteAction(this.Id, aContentId, onSuccess, onFailure);
    else services.UnCompleteAction(this.Id, aContentId, onSuccess, onFailure);
  }
}
