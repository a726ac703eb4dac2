/*
 * Checks how an action is read from a server record and how completing or un-completing it runs
 * against a fake application object. The fake puts itself in ModelLinks.app, where the action
 * looks it up, and answers each request at once, so a test can compare the call list as soon as
 * the method returns. That shared ModelLinks.app is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModelLinks, type ActionServices, type ModelApp } from "./ModelLinks";
import { User } from "./User";
import { UserAction } from "./UserAction";

type Answer = { ok: true } | { ok: false; message: string };

/** An application object that records what the action asks of it and answers as told. */
function fakeApp(aLoggedIn: boolean, aAnswer: Answer) {
  // One list takes the calls of the services, the loading message and the login, so toEqual checks
  // their order across all three.
  const calls: string[] = [];
  const user = new User();
  if (aLoggedIn) user.Login({ user_id: "4", token: "t" });
  // Makes both service methods from a name. The callback runs inside the request itself, so the
  // action's fields have changed before Complete or UnComplete returns.
  const answer =
    (aName: string) =>
    (
      aActionId: unknown,
      aContentId: unknown,
      aOnComplete?: (r: string) => void,
      aOnError?: (m: string) => void,
    ) => {
      calls.push(`${aName} ${String(aActionId)} ${String(aContentId)}`);
      if (aAnswer.ok) aOnComplete?.("Success");
      else aOnError?.(aAnswer.message);
    };
  const services: ActionServices = {
    CompleteAction: answer("CompleteAction"),
    UnCompleteAction: answer("UnCompleteAction"),
  };
  const app: ModelApp = {
    CurrentUser: user,
    Services: services,
    createUser: () => new User(),
    requireLogin: () => calls.push("requireLogin"),
    showLoadingMessage: (text) => calls.push(`show ${text}`),
    changeLoadingMessage: (text) => calls.push(`change ${text}`),
    hideLoadingMessage: (delay) => calls.push(`hide ${String(delay)}`),
  };
  // Replaces the application object for later lookups, so a second fakeApp in one test leaves the
  // first call list as it was.
  ModelLinks.app = app;
  return { calls };
}

/**
 * Starts from a total of 10, so one success gives 11 or 9 and a failure leaves 10.
 */
function action(aCompleted: boolean): UserAction {
  const a = new UserAction();
  a.initialize({ action_id: "2", total_completed: "10", user_completed: aCompleted ? "1" : "0" });
  return a;
}

afterEach(() => {
  // The test without an application object relies on this, since it clears nothing itself.
  ModelLinks.app = undefined;
});

describe("reading an action", () => {
  // The text 1 and the number 1 count as completed, but the boolean true does not, so the rule is
  // not plain truthiness.
  it.each<[unknown, boolean]>([
    ["1", true],
    [1, true],
    ["0", false],
    ["true", false],
    [true, false],
    [undefined, false],
  ])("user_completed %j", (value, expected) => {
    const a = new UserAction();
    a.initialize({ action_id: "1", user_completed: value });
    expect(a.UserCompleted).toBe(expected);
  });

  it("reads every member", () => {
    const a = new UserAction();
    const record = {
      action_id: "3",
      action_type: "2",
      action_name: "Share%20it",
      action_icon: "share.svg",
      action_button: "Share",
      action_lang: "Shared",
      action_sortlang: "Most%20shared",
      action_buttonlang_state1: "Share",
      action_buttonlang_state2: "Shared%21",
      action_xpreward: "5",
      action_coinreward: "1",
      content_id: "101",
      total_completed: "4",
    };
    a.initialize(record);
    // The spread takes the object's own fields, so a missing field and an unexpected one with a
    // value both fail. The record has no user_completed, hence false.
    expect({ ...a }).toEqual({
      Id: 3,
      ActionType: 2,
      Name: "Share it",
      Icon: "share.svg",
      Button: "Share",
      CompletedLang: "Shared",
      SortLang: "Most shared",
      State1Lang: "Share",
      State2Lang: "Shared!",
      XpReward: 5,
      CoinReward: 1,
      ContentId: 101,
      TotalCompleted: 4,
      UserCompleted: false,
      mRawData: record,
    });
  });
});

describe("completing and un-completing", () => {
  // Columns: test name, completed before, answer, completed after, total after, expected calls in
  // order. An un-complete also starts with the Completing message, and a failure shows the
  // answer's own text.
  it.each<[string, boolean, Answer, boolean, number, string[]]>([
    [
      "Complete succeeds",
      false,
      { ok: true },
      true,
      11,
      ["show Completing", "CompleteAction 2 101", "change Completed!", "hide 1000", "onComplete"],
    ],
    [
      "UnComplete succeeds",
      true,
      { ok: true },
      false,
      9,
      [
        "show Completing",
        "UnCompleteAction 2 101",
        "change Uncompleted!",
        "hide 1000",
        "onComplete",
      ],
    ],
    [
      "Complete fails",
      false,
      { ok: false, message: "Not allowed" },
      false,
      10,
      ["show Completing", "CompleteAction 2 101", "change Not allowed", "hide 1000", "onError"],
    ],
    [
      "UnComplete fails",
      true,
      { ok: false, message: "Whoops, Something Went Wrong!" },
      true,
      10,
      [
        "show Completing",
        "UnCompleteAction 2 101",
        "change Whoops, Something Went Wrong!",
        "hide 1000",
        "onError",
      ],
    ],
  ])("%s", (name, completedBefore, answer, completedAfter, total, expected) => {
    const { calls } = fakeApp(true, answer);
    const a = action(completedBefore);
    const onComplete = (x: UserAction) => calls.push(x === a ? "onComplete" : "wrong action");
    const onError = (x: UserAction) => calls.push(x === a ? "onError" : "wrong action");
    // The row's name picks the method: UnComplete does not start with Complete, so renaming a row
    // can change what it runs.
    if (name.startsWith("Complete")) a.Complete(101, onComplete, onError, true);
    else a.UnComplete(101, onComplete, onError, true);
    expect(calls).toEqual(expected);
    expect([a.UserCompleted, a.TotalCompleted]).toEqual([completedAfter, total]);
  });

  it("a failed complete of an action already completed leaves it completed", () => {
    fakeApp(true, { ok: false, message: "No" });
    const a = action(true);
    // Restoring the earlier state gives true here, whereas taking the opposite of the request
    // would give false.
    a.Complete(101);
    expect(a.UserCompleted).toBe(true);
  });

  it("without the loading message only a failure touches it", () => {
    const ok = fakeApp(true, { ok: true });
    action(false).Complete(101);
    expect(ok.calls).toEqual(["CompleteAction 2 101"]);
    const failed = fakeApp(true, { ok: false, message: "No" });
    action(false).Complete(101);
    expect(failed.calls).toEqual(["CompleteAction 2 101", "change No", "hide 1000"]);
  });

  it.each([
    [false, "CompleteAction 2 7"],
    [true, "UnCompleteAction 2 7"],
  ])("ToggleComplete of an action completed: %s", (completed, request) => {
    const { calls } = fakeApp(true, { ok: true });
    const a = action(completed);
    a.ToggleComplete(7);
    expect(calls).toEqual([request]);
    expect(a.UserCompleted).toBe(!completed);
  });

  it("while nobody is logged in asks for a login and sends nothing, then does nothing", () => {
    const { calls } = fakeApp(false, { ok: true });
    // The spy still runs the fake's own requireLogin, so the call is listed, and it keeps the
    // callback passed in, which the fake ignores.
    const requireLogin = vi.spyOn(ModelLinks.app!, "requireLogin");
    const onComplete = vi.fn();
    const a = action(false);
    a.Complete(101, onComplete, undefined, true);
    expect(calls).toEqual(["requireLogin"]);
    // Plays the moment after a login. The list must not grow, which shows that the request is not
    // repeated.
    requireLogin.mock.calls[0]![0]();
    expect(calls).toEqual(["requireLogin"]);
    expect(onComplete).not.toHaveBeenCalled();
    expect(a.UserCompleted).toBe(false);
  });

  it("without an application object reports an error instead of staying silent", () => {
    const onError = vi.fn();
    const a = action(false);
    a.Complete(101, undefined, onError);
    expect(onError).toHaveBeenCalledWith(a);
  });
});
