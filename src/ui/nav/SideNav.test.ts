/*
 * Checks the side menu on the shared harness: its entries by log-in state, the user block, the
 * application calls that taps lead to, and the entrance animation. shownMenu builds a menu, puts
 * it on the page and shows it; link and byId find the elements to tap, and the harness's doubles
 * record what follows. A log-in or log-out after the show is followed by onUserUpdated, called by
 * hand, before the list is read again.
 */
import { describe, expect, it } from "vitest";
import type { PathObject } from "../../app/PathObject";
import { CONFIG } from "../../lib/qf/config";
import { SETTINGS } from "../../lib/qf/settings";
import { SideNav } from "./SideNav";
import { useBarsHarness } from "./testing/barsHarness";

const bars = useBarsHarness();

function shownMenu(aNavigation: PathObject[] = bars.table()): SideNav {
  const menu = new SideNav();
  menu.initialize({ navigation: aNavigation });
  document.body.append(menu.getDiv()!);
  menu.onTransitionIn();
  return menu;
}

const labels = (aMenu: SideNav) =>
  [...aMenu.getDiv()!.querySelectorAll(".nav_link .navigation_text")].map((e) => e.textContent);
/**
 * Looks a link up by the name of its navigation entry, not by the text on the page. A label
 * without a link throws here, before anything is tapped.
 */
const link = (aMenu: SideNav, aLabel: string) =>
  aMenu.mNavLinks.find((l) => l.mNavLink.name === aLabel)!.mDiv;
const byId = (aMenu: SideNav, aId: string) =>
  aMenu.getDiv()!.querySelector<HTMLElement>(`#${aId}`)!;

const SECTIONS = ["Scripture", "Ask Kestrin", "Veza Rizer", "Guided", "Journal", "About", "Help"];

describe("the side menu", () => {
  it('lists the entries with "Log In" and hides the user block while logged out', () => {
    const menu = shownMenu();
    expect(labels(menu)).toEqual([...SECTIONS, "Log In"]);
    expect(menu.mUserContainer.style.display).toBe("none");
  });

  it('after a log-in lists "Log Out" and shows the user by name, as text, with the avatar', () => {
    const menu = shownMenu();
    bars.user.Login({
      user_id: 7,
      token: "t",
      user_firstname: "<b>Ada</b>",
      user_lastname: "Byron",
      user_avatar: "users/7.jpg",
    });
    menu.onUserUpdated();
    expect(labels(menu)).toEqual([...SECTIONS, "Log Out"]);
    expect(menu.mUserContainer.style.display).toBe("");
    expect(menu.mUserName.textContent).toBe("<b>Ada</b> Byron");
    // No child elements together with the literal tags in textContent mean the name was inserted
    // as text; parsed as HTML, it would have left a b element here.
    expect(menu.mUserName.children).toHaveLength(0);
    expect(menu.mUserIcon.style.backgroundImage).toBe('url("https://storage.test/users/7.jpg")');
  });

  it('"Log Out" logs out and opens the default route; the menu then shows "Log In"', () => {
    bars.logIn();
    const menu = shownMenu();
    bars.tap(link(menu, "Log Out"));
    expect(bars.user.IsLoggedIn()).toBe(false);
    expect(bars.app.goToDefaultRoute).toHaveBeenCalledOnce();
    menu.onUserUpdated();
    expect(labels(menu)).toContain("Log In");
  });

  it('"Log In" opens the login popup without a follow-up', () => {
    const menu = shownMenu();
    bars.tap(link(menu, "Log In"));
    // With no arguments listed, the assertion matches only a call that passed none, so handing on
    // a callback or the tap's event would fail it.
    expect(bars.app.login).toHaveBeenCalledWith();
  });

  it.each([
    ["Help", "HELP_RESOURCE_ID"],
    ["About", "ABOUT_ID"],
  ])("%s closes the menu, then shows the configured item", (label, key) => {
    bars.app.CONFIG_CONTENT.config_config[key] = "55";
    const menu = shownMenu();
    bars.tap(link(menu, label));
    expect(bars.app.showSideNav).toHaveBeenCalledWith(false);
    expect(bars.app.popupContent).toHaveBeenCalledWith("55");
    // Mocks number their calls in one common sequence, so comparing the two numbers proves the
    // menu closed before the item opened. The two assertions above would pass in either order.
    const closed = bars.app.showSideNav.mock.invocationCallOrder[0]!;
    expect(closed).toBeLessThan(bars.app.popupContent.mock.invocationCallOrder[0]!);
  });

  it("opens no item while the configuration names none", () => {
    const menu = shownMenu();
    bars.tap(link(menu, "Help"));
    expect(bars.app.showSideNav).toHaveBeenCalledWith(false);
    expect(bars.app.popupContent).not.toHaveBeenCalled();
  });

  it.each([
    ["Scripture", "#!/scripture/Scripture"],
    ["Veza Rizer", "#!/prayalong/Veza%20Rizer"],
    ["Journal", "#!/journal"],
  ])("%s routes to its address", (label, address) => {
    const menu = shownMenu();
    bars.tap(link(menu, label));
    expect(bars.app.route).toHaveBeenCalledWith(address);
  });

  it("marks no entry for the current address", () => {
    const menu = shownMenu();
    // The tab bar marks Guided for this same address; the menu takes it and leaves its links
    // unmarked.
    menu.setUrl("/guided");
    expect(menu.getDiv()!.querySelectorAll(".selected")).toHaveLength(0);
  });

  it("the user block opens the profile form, then closes the menu", () => {
    bars.logIn();
    const menu = shownMenu();
    bars.tap(menu.mUserContainer);
    expect(bars.app.updateAccount).toHaveBeenCalledOnce();
    expect(bars.app.showSideNav).toHaveBeenCalledWith(false);
    const opened = bars.app.updateAccount.mock.invocationCallOrder[0]!;
    expect(opened).toBeLessThan(bars.app.showSideNav.mock.invocationCallOrder[0]!);
  });

  it('"Give" opens the configured address outside the app, and nothing while there is none', () => {
    const menu = shownMenu();
    bars.tap(menu.mGiveButton);
    expect(bars.app.openExternalUrl).not.toHaveBeenCalled();
    // Set after the menu was built and the same button tapped once, so the second tap passes only
    // if the address is read at the time of the tap.
    bars.app.CONFIG_CONTENT.config_config.GIVE_LINK = "https://give.test/now";
    bars.tap(menu.mGiveButton);
    expect(bars.app.openExternalUrl).toHaveBeenCalledWith("https://give.test/now");
  });

  it("the powered-by line opens the maker's site when one is set", () => {
    // SETTINGS is shared by the tests of this module, so the saved value goes back in the finally
    // block, even when an assertion throws.
    const saved = SETTINGS.MAKER_URL;
    try {
      const menu = shownMenu();
      SETTINGS.MAKER_URL = "";
      bars.tap(byId(menu, "powered_by_container"));
      expect(bars.app.openExternalUrl).not.toHaveBeenCalled();
      SETTINGS.MAKER_URL = "https://maker.test/";
      bars.tap(byId(menu, "powered_by_container"));
      expect(bars.app.openExternalUrl).toHaveBeenCalledWith("https://maker.test/");
    } finally {
      SETTINGS.MAKER_URL = saved;
    }
  });

  it.each([
    [{ version: "2.1.0", build: "45" }, "2.1.0 (45)"],
    [null, ""],
  ])("shows the installed app's version %j", (version, text) => {
    bars.device.appVersion.mVersion = version;
    expect(byId(shownMenu(), "version").textContent).toBe(text);
  });

  it('brings "Give" and the bottom block in after the last link', () => {
    const menu = shownMenu();
    // Starting at x -280 singles out the links' tweens from those of "Give" and the bottom block.
    // Seven sections and "Log In" make eight links, so the delays run from 0 to 0.35 in steps of
    // 0.05; unlike the tab bar, the first link starts at once.
    const slides = bars.tween.calls.filter((c) => c.from?.x === -280);
    expect(slides.map((c) => c.vars.delay)).toEqual(
      [0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35].map((d) => expect.closeTo(d)),
    );
    const give = bars.tween.calls.find((c) => c.target === menu.mGiveButton)!;
    expect(give).toMatchObject({ seconds: 0.8, from: { opacity: 0, scale: 0.1 } });
    expect(give.vars).toMatchObject({ opacity: 1, scale: 1, ease: "elastic" });
    expect(give.vars.delay).toBeCloseTo(0.7);
    const bottom = bars.tween.calls.find((c) => c.target === menu.mBottomContainer)!;
    expect(bottom).toMatchObject({ seconds: 1.3, from: { opacity: 0, y: 10 } });
    expect(bottom.vars).toMatchObject({ opacity: 1, y: 0, ease: "quart" });
  });

  it("with an empty table shows no link and animates nothing", () => {
    const menu = shownMenu([]);
    expect(menu.mNavLinks).toEqual([]);
    // The whole record is empty, so "Give" and the bottom block are not animated either when there
    // is no last link for them to follow.
    expect(bars.tween.calls).toEqual([]);
  });

  it("hands the notification count to the notifications link only", async () => {
    CONFIG.SIDE_NAV_ORDER = ["Journal", "Notifications"];
    // Changes a copy of the notifications entry so that it belongs to the menu and shows without a
    // log-in. With the order cut to two names, the links can be taken apart by position below.
    const table = bars
      .table()
      .map((e) =>
        e.name === "Notifications" ? { ...e, loginMode: "all" as const, inNav: true } : e,
      );
    const menu = shownMenu(table);
    menu.setNotificationCount("3");
    await Promise.resolve();
    const [journal, notifications] = menu.mNavLinks;
    expect(notifications!.mBadge.textContent).toBe("3");
    expect(notifications!.mBadge.style.display).toBe("");
    expect(journal!.mBadge.style.display).toBe("none");
  });
});
