// The screens and popups that load apart from start-up: what a late or failed load may touch.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { App } from "./App";
import { useAppHarness } from "./testing/appHarness";
import { boot, layerIds } from "./testing/navHarness";

const harness = useAppHarness();

const LOGGED_IN = JSON.stringify({ user_id: 7, token: "t" });

const MODULES = {
  guided: "../ui/panel/GuidedPanel/GuidedPanel",
  login: "../ui/panel/LoginPanel/LoginPanel",
  reset: "../ui/panel/ForgotPasswordPanel/ForgotPasswordPanel",
  account: "../ui/panel/CreateAccountPanel/CreateAccountPanel",
  settings: "../ui/panel/SettingsPanel/SettingsPanel",
};

/** The module fails to load, as a chunk the network lost would. */
function failToLoad(aPath: string): void {
  vi.doMock(aPath, () => {
    throw new Error("chunk lost");
  });
}

function logged(): string[] {
  return vi.mocked(console.log).mock.calls.map(([aLine]) => String(aLine));
}

afterEach(() => {
  for (const path of Object.values(MODULES)) vi.doUnmock(path);
});

describe("a screen that loads apart", () => {
  it("does not replace a section list routed to while it loaded", async () => {
    const app = await boot(harness);
    app.route("/guided");
    app.route("/scripture/Scripture");
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
    expect(app.mPanel?.getDiv()?.id).toBe("custom_tags_list_panel");
  });

  it("does not replace a screen that loaded sooner though asked for later", async () => {
    localStorage.setItem("user", LOGGED_IN);
    await import("../ui/panel/JournalPanel/JournalPanel");
    let arrive = (): void => {};
    const arrived = new Promise<void>((aResolve) => (arrive = aResolve));
    let delivered: Promise<unknown> | undefined;
    vi.doMock(MODULES.guided, (aImportOriginal) => (delivered = arrived.then(aImportOriginal)));
    const app = await boot(harness);
    app.route("/guided");
    app.route("/journal");
    for (let turn = 0; turn < 50 && layerIds("screens")[0] !== "journal_panel"; turn += 1) {
      await harness.advance();
    }
    expect(layerIds("screens")).toEqual(["journal_panel"]);
    arrive();
    await delivered;
    await harness.advance();
    expect(layerIds("screens")).toEqual(["journal_panel"]);
    expect(app.mPanel?.getDiv()?.id).toBe("journal_panel");
  });

  it("leaves the screen before when its module does not load", async () => {
    failToLoad(MODULES.guided);
    const app = await boot(harness);
    app.route("/guided");
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
    expect(logged().some((aLine) => aLine.includes("did not load"))).toBe(true);
    vi.doUnmock(MODULES.guided);
    app.route("/scripture/Scripture");
    app.route("/guided");
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["guided_panel"]);
  });
});

describe("a popup that does not load", () => {
  it.each<[string, string, (aApp: App, aCancelled: () => void) => void, string]>([
    [
      "login",
      MODULES.login,
      (aApp, aCancelled) => aApp.login(undefined, aCancelled),
      "login_panel",
    ],
    [
      "password reset reached from a login",
      MODULES.reset,
      (aApp, aCancelled) => {
        aApp.login(undefined, aCancelled);
        return vi.dynamicImportSettled().then(() => {
          aApp.mLoginPanel!.mConstructorParams.onForgotPassword();
        });
      },
      "forgot_password_panel",
    ],
    [
      "account form reached from a login",
      MODULES.account,
      (aApp, aCancelled) => {
        aApp.login(undefined, aCancelled);
        return vi.dynamicImportSettled().then(() => {
          aApp.mLoginPanel!.mConstructorParams.onCreateAccount();
        });
      },
      "create_account_panel",
    ],
  ])(
    "ends the %s as a cancel would, unblurred, and the next call opens it",
    async (_aPopup, aPath, aOpen, aPanelId) => {
      const app = await boot(harness);
      failToLoad(aPath);
      const cancelled = vi.fn();
      await aOpen(app, cancelled);
      await vi.dynamicImportSettled();
      expect([cancelled.mock.calls.length, app.mIsBlurred, layerIds("messages")]).toEqual([
        1,
        false,
        [],
      ]);
      expect(logged().some((aLine) => aLine.includes("did not load"))).toBe(true);

      vi.doUnmock(aPath);
      await aOpen(app, () => {});
      await vi.dynamicImportSettled();
      expect([app.mIsBlurred, layerIds("messages")]).toEqual([true, [aPanelId]]);
    },
  );

  it("lets the settings open at the next call", async () => {
    const app = await boot(harness);
    failToLoad(MODULES.settings);
    expect(app.showSettings()).toBe(true);
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual([]);
    vi.doUnmock(MODULES.settings);
    expect(app.showSettings()).toBe(true);
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["settings_panel"]);
  });
});
