/*
 * Drives the login popup through its own DOM, with a scripted transport and mocked application
 * object, and checks what is sent, what appears and which callbacks run. Tests open a panel with
 * `opened`, type with `fill` and press the button or Enter. Time then has to be moved on with
 * `bed.advance`, because answers and the delayed error text arrive only as the clock runs. Where a
 * test depends on the answer, it queues it or holds it back before the press that sends the
 * request.
 */
import { describe, expect, it, vi } from "vitest";
import { md5Hex } from "../../../lib/md5";
import { User } from "../../../lib/qf/model/User";
import { TRANSPORT_FAILURE_MESSAGE } from "../../../lib/qf/Quillfield_Api";
import { useConfig } from "../../../lib/qf/testing/configScope";
import { jsonReply, type FakeReply } from "../../../lib/qf/testing/FakeTransport";
import { ERROR_DELAY } from "../../base/BaseFormValidationPanel";
import { LAST_ADDRESS, tap, type, useFormTestBed } from "../../base/testing/formApp";
import { LoginPanel } from "./LoginPanel";
import type { LoginPanelParams } from "../../../app/PanelParams";

const bed = useFormTestBed();
useConfig({ POPUP_LOGIN_TITLE: "Welcome <b>back</b>" });

const USER = { user_id: "12", user_firstname: "Ada", token: "t0k" };

/**
 * The panel's element exists only after `initialize`, which also reports the Show event. It is
 * attached to the document before the opening animation starts, as on a normal opening.
 */
function opened(): { panel: LoginPanel; params: LoginPanelParams; root: HTMLElement } {
  const params: LoginPanelParams = {
    onCancel: vi.fn(),
    onComplete: vi.fn(),
    onForgotPassword: vi.fn(),
    onCreateAccount: vi.fn(),
  };
  const panel = new LoginPanel();
  panel.initialize(params);
  const root = panel.getDiv()!;
  document.body.append(root);
  panel.onTransitionIn();
  return { panel, params, root };
}

const $ = (aRoot: HTMLElement, aId: string) => aRoot.querySelector<HTMLElement>(`#${aId}`)!;
const isOpen = (aRoot: HTMLElement, aId: string) => $(aRoot, aId).classList.contains("open");

/**
 * The default values pass validation, so a call without arguments leads to a request on the next
 * press.
 */
function fill(aRoot: HTMLElement, aEmail = "ada@example.org", aPassword = "Pa55 word"): void {
  type($(aRoot, "user_email"), aEmail);
  type($(aRoot, "user_password"), aPassword);
}

/** Requests are recorded and never answered. */
function holdAnswers(): void {
  // The original `post` is bound and kept before it is replaced, so requests still land in
  // `bed.transport.requests`.
  const { transport } = bed;
  const record = transport.post.bind(transport);
  transport.post = (aAddress, aBody) => {
    void record(aAddress, aBody);
    // This promise never settles, so neither callback of the login runs and the button stays
    // locked.
    return new Promise(() => {});
  };
}

function press(aPanel: LoginPanel): void {
  // Tapping the button's element, not calling `onLogin`, includes the button's own click wiring in
  // the test.
  tap(aPanel.mLoginButton.getDiv()!);
}

describe("the popup as it opens", () => {
  it("shows the configured title as text, reports Show, and has both blocks shut", () => {
    const { root } = opened();
    // Had the title been parsed as markup, the text would read "Welcome back" without the tags.
    expect($(root, "login_title").textContent).toBe("Welcome <b>back</b>");
    // Comparing the whole call list also proves that opening reports exactly one event.
    expect(bed.app.trackEvent.mock.calls).toEqual([["Login", "Show", LAST_ADDRESS]]);
    expect(isOpen(root, "progress_container") || isOpen(root, "error_container")).toBe(false);
  });

  describe("without a configured title", () => {
    useConfig({ POPUP_LOGIN_TITLE: undefined });
    it("leaves the title line empty", () => {
      expect($(opened().root, "login_title").textContent).toBe("");
    });
  });

  it.each([
    ["close_button", "onCancel"],
    ["forgot_password", "onForgotPassword"],
    ["create_account", "onCreateAccount"],
  ] as const)("a tap on %s calls %s", (aId, aCallback) => {
    const { root, params } = opened();
    tap($(root, aId));
    expect(params[aCallback]).toHaveBeenCalledOnce();
  });

  it("lays itself out at the top on phones and centred elsewhere, switching on resize", () => {
    const { panel, root } = opened();
    const block = $(root, "login_container");
    // The mocked breakpoint decides the layout; `onResize` ignores the two numbers it is given.
    bed.app.hbreakpoint.mockReturnValue("phone");
    panel.onResize(767, 800);
    // The block starts out with `center_xy`, so comparing the full class list shows that the old
    // layout class was taken off too.
    expect([...block.classList]).toEqual(["center_withmargins_popup"]);
    bed.app.hbreakpoint.mockReturnValue("tablet");
    panel.onResize(768, 800);
    expect([...block.classList]).toEqual(["center_xy"]);
  });
});

describe("signing in", () => {
  it.each([
    ["an invalid address", "ada@example", "secret", ["user_email"]],
    ["a password of -1", "ada@example.org", "-1", ["user_password"]],
    ["both empty", "", "", ["user_email", "user_password"]],
  ])("with %s sends nothing but reports the press", async (_name, aEmail, aPassword, aMarked) => {
    const { panel, root } = opened();
    fill(root, aEmail, aPassword);
    press(panel);
    // Waiting out the full pause makes sure that no delayed message turns up after a press that
    // failed validation.
    await bed.advance(ERROR_DELAY);
    expect(bed.transport.requests).toEqual([]);
    expect([...root.querySelectorAll(".error")].map((e) => e.id)).toEqual(aMarked);
    // The press is reported before `onLogin` looks at the validation result, so an invalid form
    // still counts as a Login event.
    expect(bed.app.trackEvent).toHaveBeenLastCalledWith("Login", "Login", LAST_ADDRESS);
    expect(isOpen(root, "error_container")).toBe(false);
  });

  it("logs the user in with the password's digest and completes, staying locked", async () => {
    bed.transport.answerWith(jsonReply({ success: "true", user: USER }));
    const { panel, params, root } = opened();
    // One list takes both user events and the callback, which pins their order: the user is logged
    // in before `onComplete` runs.
    const events: string[] = [];
    for (const name of [User.EVENT_LOGIN, User.EVENT_LOGINCHANGED]) {
      bed.app.CurrentUser.addEventListener(name, () => events.push(name));
    }
    vi.mocked(params.onComplete).mockImplementation(() => events.push("complete"));
    fill(root);
    press(panel);
    // Checked before the clock moves, because the progress block has to open within the press
    // itself.
    expect(isOpen(root, "progress_container")).toBe(true);
    await bed.advance();

    const sent = Object.fromEntries(bed.transport.last.fields);
    expect(sent.user_email).toBe("ada@example.org");
    expect(sent.user_password).toBe(md5Hex("Pa55 word"));
    expect(events).toEqual(["login", "loginchanged", "complete"]);
    expect(bed.app.CurrentUser.IsLoggedIn()).toBe(true);
    // Only the failure callback unlocks the button; after a success the popup stays locked until
    // it is removed.
    expect(panel.mLoginButton.getLocked()).toBe(true);
    // `onLogin` deletes the password from the collected values, so only the address may remain on
    // the panel.
    expect(panel.mVars).toEqual({ user_email: "ada@example.org" });
  });

  // Each row gives the reply and the message expected. A refusal shows the server's own words,
  // while an HTTP error and a thrown error both show the same fixed text.
  it.each<[string, FakeReply, string]>([
    [
      "a refusal",
      jsonReply({ success: "false", message: "<i>Wrong</i> password" }),
      "<i>Wrong</i> password",
    ],
    ["a failed request", jsonReply({}, 502, "Bad Gateway"), TRANSPORT_FAILURE_MESSAGE],
    ["no connection", new Error("offline"), TRANSPORT_FAILURE_MESSAGE],
  ])(
    "after %s shows the message as text, unlocked, and the next press clears it",
    async (_name, aReply, aMessage) => {
      bed.transport.answerWith(aReply);
      const { panel, params, root } = opened();
      fill(root);
      press(panel);
      // Stopping one step short of the delay and then taking that step pins the pause to exactly
      // `ERROR_DELAY`.
      await bed.advance(ERROR_DELAY - 1);
      expect(isOpen(root, "error_container")).toBe(false);
      await bed.advance(1);

      expect(isOpen(root, "error_container")).toBe(true);
      expect($(root, "error_message").textContent).toBe(aMessage);
      expect(root.querySelector("#error_message i")).toBeNull();
      expect(isOpen(root, "progress_container")).toBe(false);
      expect(panel.mLoginButton.getLocked()).toBe(false);
      expect(params.onComplete).not.toHaveBeenCalled();
      expect(bed.app.CurrentUser.IsLoggedIn()).toBe(false);
      expect(($(root, "user_password") as HTMLInputElement).value).toBe("Pa55 word");

      // With the address empty the next press fails validation and sends nothing, so the old
      // message can only have been cleared by the `setError()` call at the start of `onLogin`.
      type($(root, "user_email"), "");
      press(panel);
      expect(isOpen(root, "error_container")).toBe(false);
    },
  );

  it("an earlier attempt's message still waiting for its pause never shows over a new attempt", async () => {
    bed.transport.answerWith(jsonReply({ success: "false", message: "First" }));
    const { panel, root } = opened();
    fill(root);
    press(panel);
    // By now the refusal has arrived and unlocked the button, but its message is still waiting for
    // its pause to end.
    await bed.advance(100);
    // Has to follow the first answer: only the second request is to stay open.
    holdAnswers();
    press(panel);
    // Twice the delay outlasts whatever was left of the first attempt's pause.
    await bed.advance(ERROR_DELAY * 2);
    // Two requests prove that the second press got past the lock; otherwise the checks below would
    // say nothing about a new attempt.
    expect(bed.transport.requests).toHaveLength(2);
    expect(isOpen(root, "error_container")).toBe(false);
    expect(isOpen(root, "progress_container")).toBe(true);
  });

  it("a second press or Enter while the request runs sends nothing more", async () => {
    holdAnswers();
    const { panel, root } = opened();
    fill(root);
    press(panel);
    // The first press has locked the button, so this one ends at the first check in `onLogin`.
    // Enter runs the same method and meets the same check.
    press(panel);
    $(root, "user_password").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    await bed.advance();
    expect(bed.transport.requests).toHaveLength(1);
  });

  it("Enter in the password field signs in", async () => {
    const { root } = opened();
    fill(root);
    $(root, "user_password").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    await bed.advance();
    expect(bed.transport.requests).toHaveLength(1);
  });

  it.each([
    ["a success", jsonReply({ success: "true", user: USER })],
    ["a refusal", jsonReply({ success: "false", message: "No" })],
  ])("drops %s that arrives after the popup went", async (_name, aReply) => {
    bed.transport.answerWith(aReply);
    const { panel, params, root } = opened();
    fill(root);
    press(panel);
    // The popup goes after the request was sent but before the clock delivers the answer, so both
    // callbacks find `mClosing` set and return early.
    panel.onTransitionOut();
    await bed.advance(ERROR_DELAY);
    expect(params.onComplete).not.toHaveBeenCalled();
    expect(isOpen(root, "error_container")).toBe(false);
  });
});
