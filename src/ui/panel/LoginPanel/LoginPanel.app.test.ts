/*
 * Runs the login popup inside the booted app against a scripted server, from the call that asks
 * for a login to what happens afterwards. One test queues two actions behind the popup, fails once
 * and then succeeds; the other logs in with nothing waiting and looks at the address. The popup's
 * code arrives by dynamic import, so both wait for that before they type.
 */
import { describe, expect, it, vi } from "vitest";
import { useAppHarness } from "../../../app/testing/appHarness";
import { boot, fieldOf, layerIds, serve } from "../../../app/testing/navHarness";
import { md5Hex } from "../../../lib/md5";
import { jsonReply } from "../../../lib/qf/testing/FakeTransport";
import { ERROR_DELAY } from "../../base/BaseFormValidationPanel";
import { tap, type } from "../../base/testing/formApp";

const harness = useAppHarness();

function serveLogin(): void {
  serve(harness, {
    "api_user_login.php": (aRequest) =>
      fieldOf(aRequest, "user_password") === md5Hex("right")
        ? jsonReply({ success: "true", user: { user_id: "7", user_firstname: "Ada", token: "t" } })
        : jsonReply({ success: "false", message: "Wrong password" }),
  });
}

/** Signs in through the popup on the page, as a user would. */
async function signIn(aPassword = "right"): Promise<void> {
  // Looked up afresh on each call, within the messages layer where the popup is shown.
  const root = document.querySelector("#messages #login_panel")!;
  type(root.querySelector("#user_email"), "ada@example.org");
  type(root.querySelector("#user_password"), aPassword);
  tap(root.querySelector("#login_button")!);
  await harness.advance();
}

describe("the login popup in the app", () => {
  it("runs the actions that waited for it once logged in, a second caller's too", async () => {
    serveLogin();
    const app = await boot(harness);
    // The check runs inside the action, which proves that the user is already signed in when it is
    // called and not just afterwards.
    const first = vi.fn(() => expect(app.mUser!.IsLoggedIn()).toBe(true));
    const second = vi.fn();
    app.requireLogin(first);
    app.requireLogin(second);
    await vi.dynamicImportSettled();
    // Two callers, yet one popup: the second request joins the one already open.
    expect(layerIds("messages")).toEqual(["login_panel"]);

    await signIn("wrong");
    // The error text appears after a delay, so the clock has to pass it first.
    await harness.advance(ERROR_DELAY);
    expect(document.querySelector("#login_panel #error_message")!.textContent).toBe(
      "Wrong password",
    );
    await signIn();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect([layerIds("messages"), app.mIsBlurred]).toEqual([[], false]);
    // The server sent the id as the string "7"; it is stored as a number.
    expect(JSON.parse(localStorage.getItem("user")!)).toMatchObject({ user_id: 7, token: "t" });
  });

  it("without a waiting action takes the default route", async () => {
    serveLogin();
    const app = await boot(harness);
    // Moves to another address first, so that the final one must come from the login.
    app.route("/guided");
    app.login();
    await vi.dynamicImportSettled();
    await signIn();
    expect(decodeURIComponent(location.hash)).toBe("#!/prayalong/Veza Rizer");
  });
});
