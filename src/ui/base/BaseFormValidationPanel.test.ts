/*
 * Runs a form panel against small detached forms and checks its field rules, its store of
 * collected values, its delayed error block and its Enter key handling. A test builds a panel from
 * field markup, sets values or fires events on the elements, then reads back the `error` and
 * `open` classes, the store or the posted field names. Validation goes by the `validate` class and
 * collection by the `input` class, so the markup of each case decides what takes part. The error
 * tests run on fake timers because a message appears only after `ERROR_DELAY`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../lib/qf/model/User";
import { Quillfield_Api } from "../../lib/qf/Quillfield_Api";
import { jsonReply } from "../../lib/qf/testing/FakeTransport";
import { TEST_API, useFakeServer } from "../../lib/qf/testing/fakeServer";
import { parseMarkup } from "../../lib/qf/zo/HtmlGenerator";
import { BaseFormValidationPanel, ERROR_DELAY } from "./BaseFormValidationPanel";

/** A form of the given fields' markup, with the two sliding blocks. */
function form(aFields: string): BaseFormValidationPanel {
  const panel = new BaseFormValidationPanel();
  panel.initialize({});
  // The markup is assigned after `initialize`, so the tests that need listeners on the fields call
  // `setupFields` or `submitOnEnter` themselves.
  panel.mDiv = parseMarkup(
    `<div>${aFields}<div id="error_container" class="form_slide"><div>` +
      `<div id="error_message"></div></div></div></div>`,
  );
  return panel;
}

/**
 * Typed as an input for the sake of `value`, though it also fetches the error blocks, where only
 * `classList` and `textContent` are used. An id that is absent gives null, and the test then
 * throws at the first property read.
 */
const field = (aPanel: BaseFormValidationPanel, aId: string) =>
  aPanel.mDiv!.querySelector<HTMLInputElement>(`#${aId}`)!;

describe("field rules", () => {
  // The rows mark the edges of the rules: two dots in a row pass only inside a quoted local part,
  // and the numbers of a bracketed address are not range-checked. "0" counts as filled in, while
  // -1 counts as no choice, even when written " -1.0 ".
  it.each([
    ["email", "ada@example.org", true],
    ["email", '"odd..local"@example.org', true],
    ["email", "ada@[999.1.1.1]", true],
    ["email", "a..b@example.org", false],
    ["email", "ada.@example.org", false],
    ["email", "ada@example.c", false],
    ["email", "", false],
    ["text", "secret", true],
    ["text", "0", true],
    ["text", "", false],
    ["text", "-1", false],
    ["text", " -1.0 ", false],
    ["password", "-1", false],
    ["password", "x", true],
  ])("a %s field holding %j passes: %s", (aType, aValue, aPasses) => {
    const panel = form(`<input id="f" type="${aType}" class="input validate">`);
    field(panel, "f").value = aValue;
    expect(panel.validate()).toBe(aPasses);
    expect(field(panel, "f").classList.contains("error")).toBe(!aPasses);
  });

  it("marks every failing field in one call and clears a mark once the field passes", () => {
    // Three fields fail: `a` and `b` are empty, and `c` has -1 as its only option. `d` is empty
    // too but lacks `validate`, so it adds no fourth mark.
    const panel = form(
      '<input id="a" class="input validate"><input id="b" type="email" class="input validate">' +
        '<select id="c" class="input validate"><option value="-1">Pick</option></select>' +
        '<input id="d" class="input">',
    );
    expect(panel.validate()).toBe(false);
    expect(panel.mDiv!.querySelectorAll(".error")).toHaveLength(3);
    field(panel, "a").value = "Ada";
    // Still false because `b` and `c` are unchanged; only the mark on `a` goes.
    expect(panel.validate()).toBe(false);
    expect(field(panel, "a").classList.contains("error")).toBe(false);
  });

  it("a form with nothing to test is valid", () => {
    expect(form('<input id="a" class="input">').validate()).toBe(true);
  });
});

describe("collectVars", () => {
  it("overwrites the field keys of the one store and leaves the other keys in place", () => {
    // `loose` has no `input` class, so its id must not turn up as a key in the store.
    const panel = form('<input id="user_email" class="input"><input id="loose">');
    const store = { fixed: "kept", user_email: "old" };
    panel.mVars = store;
    field(panel, "user_email").value = "ada@example.org";
    // `toBe` checks identity: the same object comes back, not a copy.
    expect(panel.collectVars()).toBe(store);
    expect(store).toEqual({ fixed: "kept", user_email: "ada@example.org" });
  });
});

describe("fieldsToPost", () => {
  const server = useFakeServer();

  it("keeps the client's user fields out of the store, so they are not sent after a log-out", async () => {
    const user = new User();
    user.Login({ user_id: "12", token: "t0k" });
    const api = new Quillfield_Api();
    api.initialize({ user });
    server.transport.answerWith(jsonReply({ success: "true" }));
    const panel = form('<input id="user_email" class="input" value="ada@example.org">');
    // Collected once for both requests, so a user field left in the store by the first would show
    // up again in the second.
    panel.collectVars();

    await api.Request(`${TEST_API}api_user_update.php`, panel.fieldsToPost());
    user.Logout();
    await api.Request(`${TEST_API}api_user_update.php`, panel.fieldsToPost());

    const names = server.transport.requests.map((r) => r.fields.map(([name]) => name));
    expect(names[0]).toEqual(expect.arrayContaining(["user_email", "user_id", "token"]));
    expect(names[1]).toContain("user_email");
    expect(names[1]).not.toContain("user_id");
    expect(names[1]).not.toContain("token");
  });
});

describe("setupFields", () => {
  it("fills the fields that the store has a value for, and a focus clears the mark", () => {
    const panel = form('<input id="a" class="input" value="typed"><input id="b" class="input">');
    // The 0 for `a` counts as no value, so "typed" stays in the field.
    panel.mVars = { a: 0, b: "Ada" };
    panel.setupFields();
    expect([field(panel, "a").value, field(panel, "b").value]).toEqual(["typed", "Ada"]);
    field(panel, "b").classList.add("error");
    // A `FocusEvent` built this way does not bubble, so it is dispatched on the field itself.
    field(panel, "b").dispatchEvent(new FocusEvent("focus"));
    expect(field(panel, "b").classList.contains("error")).toBe(false);
  });
});

describe("setError", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const block = (aPanel: BaseFormValidationPanel) => field(aPanel, "error_container");

  it("shows the message as plain text after the pause, and slides shut without one", () => {
    const panel = form("");
    panel.setError("<b>Wrong</b> password");
    // One millisecond short of the pause the block is still shut; the next one opens it.
    vi.advanceTimersByTime(ERROR_DELAY - 1);
    expect(block(panel).classList.contains("open")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(block(panel).classList.contains("open")).toBe(true);
    expect(field(panel, "error_message").textContent).toBe("<b>Wrong</b> password");
    expect(panel.mDiv!.querySelector("b")).toBeNull();
    // No timer is advanced after this call, so closing has to happen at once.
    panel.setError();
    expect(block(panel).classList.contains("open")).toBe(false);
  });

  it.each([
    ["a new attempt clears it", (p: BaseFormValidationPanel) => p.setError()],
    ["the popup goes", (p: BaseFormValidationPanel) => p.onTransitionOut()],
  ])("a message still waiting is never shown when %s", (_name, aThen) => {
    const panel = form("");
    panel.setError("Late");
    // Runs before any time has passed, while "Late" is still pending; running all timers
    // afterwards would expose one that was not cancelled.
    aThen(panel);
    vi.runAllTimers();
    expect(block(panel).classList.contains("open")).toBe(false);
    expect(field(panel, "error_message").textContent).toBe("");
  });
});

describe("submitOnEnter", () => {
  it("Enter in a field submits; other keys do not", () => {
    const panel = form('<input id="a" class="input">');
    const submit = vi.fn();
    panel.submitOnEnter(submit);
    // The event bubbles, so a listener on the field or on an element around it can receive it.
    const key = (aKey: string) =>
      field(panel, "a").dispatchEvent(new KeyboardEvent("keydown", { key: aKey, bubbles: true }));
    key("a");
    key("Enter");
    // Two keys were sent, so a single call shows that "a" did not submit.
    expect(submit).toHaveBeenCalledOnce();
  });
});
