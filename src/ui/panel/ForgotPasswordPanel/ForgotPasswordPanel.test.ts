/*
 * Checks the password reset popup from the typed address to the alert, with a fake transport that
 * answers and a replaced window.alert. Each test queues an answer if it needs one, opens the
 * panel, presses the real button and then calls bed.advance, since the answer comes back
 * asynchronously. The recorded requests, the alerts and the two callbacks in the parameters are
 * what the tests judge by.
 */
import { describe, expect, it, vi } from "vitest";
import { TRANSPORT_FAILURE_MESSAGE } from "../../../lib/qf/Quillfield_Api";
import { jsonReply, type FakeReply } from "../../../lib/qf/testing/FakeTransport";
import { TEST_API } from "../../../lib/qf/testing/fakeServer";
import { tap, type, useFormTestBed } from "../../base/testing/formApp";
import { ForgotPasswordPanel } from "./ForgotPasswordPanel";
import type { ForgotPasswordPanelParams } from "../../../app/PanelParams";

const bed = useFormTestBed();

/**
 * Puts the panel straight into the document with no screen controller around it. Transitions
 * therefore do not run by themselves, and a test that needs the popup to leave must call
 * onTransitionOut.
 */
function opened(aEmail: string): {
  panel: ForgotPasswordPanel;
  params: ForgotPasswordPanelParams;
  root: HTMLElement;
} {
  const params = { onCancel: vi.fn(), onComplete: vi.fn() };
  const panel = new ForgotPasswordPanel();
  panel.initialize(params);
  const root = panel.getDiv()!;
  document.body.append(root);
  type(root.querySelector("#user_email"), aEmail);
  return { panel, params, root };
}

const press = (aPanel: ForgotPasswordPanel) => tap(aPanel.mLoginButton.getDiv()!);

describe("asking for a new password", () => {
  // An empty field, a domain ending in a single letter and a text without an at sign all fail
  // validate, which makes onResetPassword return before it reaches the service.
  it.each(["", "ada@example.c", "ada"])(
    "with %j sends nothing and marks the field",
    async (aEmail) => {
      const { panel, root } = opened(aEmail);
      press(panel);
      // Time moves on before the check, so a request sent late would be caught as well.
      await bed.advance();
      expect(bed.transport.requests).toEqual([]);
      expect(root.querySelector("#user_email")!.classList.contains("error")).toBe(true);
      expect(bed.alert).not.toHaveBeenCalled();
    },
  );

  it("sends the address, tells the user in an alert, and only then completes", async () => {
    bed.transport.answerWith(jsonReply({ success: "true", message: "Sent" }));
    const { panel, params } = opened("ada@example.org");
    // Both callbacks write into one array, which is what proves their order; two separate call
    // counts could not.
    const order: string[] = [];
    bed.alert.mockImplementation((aText) => order.push(`alert ${aText}`));
    vi.mocked(params.onComplete).mockImplementation(() => order.push("complete"));
    press(panel);
    await bed.advance();
    expect(bed.transport.last.address).toBe(`${TEST_API}api_user_resetPassword.php`);
    // Compares only the first two fields, so whatever the service adds after them is free to
    // change. The password length is sent, but empty.
    expect(bed.transport.last.fields.slice(0, 2)).toEqual([
      ["user_email", "ada@example.org"],
      ["password_length", ""],
    ]);
    expect(order).toEqual(["alert New Password Sent to ada@example.org!", "complete"]);
  });

  // A refusal carries the server's own message, while an Error as the reply plays a lost
  // connection and yields the transport's fixed message. Both reach the same failure callback,
  // which leaves mDone unset, so a later press can still complete.
  it.each<[string, FakeReply, string]>([
    ["a refusal", jsonReply({ success: "false", message: "No such account" }), "No such account"],
    ["no connection", new Error("offline"), TRANSPORT_FAILURE_MESSAGE],
  ])("after %s alerts the message and stays open", async (_name, aReply, aMessage) => {
    bed.transport.answerWith(aReply);
    const { panel, params, root } = opened("ada@example.org");
    press(panel);
    await bed.advance();
    expect(bed.alert.mock.calls).toEqual([[aMessage]]);
    expect(params.onComplete).not.toHaveBeenCalled();
    expect((root.querySelector("#user_email") as HTMLInputElement).value).toBe("ada@example.org");
  });

  // The button is not locked while a request runs. The success callback alerts first and looks at
  // mDone afterwards, so the second answer still alerts but finds the popup done and does not
  // complete again.
  it("two quick presses send two requests and show two alerts, completing once", async () => {
    bed.transport.answerWith(jsonReply({ success: "true" }));
    const { panel, params } = opened("ada@example.org");
    press(panel);
    press(panel);
    await bed.advance();
    expect(bed.transport.requests).toHaveLength(2);
    expect(bed.alert).toHaveBeenCalledTimes(2);
    expect(params.onComplete).toHaveBeenCalledOnce();
  });

  it("a success after the popup was closed completes nothing", async () => {
    bed.transport.answerWith(jsonReply({ success: "true" }));
    const { panel, params, root } = opened("ada@example.org");
    press(panel);
    // The cross only calls onCancel, and removing the popup is left to the owner. The next line
    // plays the owner's part: onTransitionOut sets mDone before the answer to the earlier press
    // arrives.
    tap(root.querySelector("#close_button")!);
    panel.onTransitionOut();
    await bed.advance();
    expect(params.onCancel).toHaveBeenCalledOnce();
    expect(params.onComplete).not.toHaveBeenCalled();
  });
});
