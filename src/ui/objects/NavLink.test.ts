/*
 * Exercises the navigation link against a harness that supplies the app, the user and a recording
 * tween engine. Every test builds its link through `linkFor`, which also puts it into the page,
 * then taps it, selects it or gives it a count. Results are read from the link's elements, from
 * the app's spied methods or from the tween calls.
 */
import { describe, expect, it, vi } from "vitest";
import type { PathObject } from "../../app/PathObject";
import { FakeTween } from "../../lib/tween/FakeTween";
import { setTweenEngine } from "../../lib/tween/tween";
import { useBarsHarness } from "../nav/testing/barsHarness";
import { NavLink } from "./NavLink";

const bars = useBarsHarness();

/**
 * The spread comes last, so a test names only the fields it cares about and they win over these
 * defaults. There is no default `as`, so an entry without one has no generated address.
 */
function linkFor(aEntry: Partial<PathObject>): NavLink {
  const link = new NavLink();
  link.initialize({
    navLink: {
      name: "Entry",
      type: "guided",
      path: "/x",
      inNav: true,
      inBottomNav: true,
      priority: 0,
      ...aEntry,
    },
  });
  document.body.append(link.mDiv);
  return link;
}

describe("a navigation link", () => {
  it("is named by its route, shows its label as text and starts on its off-icon", () => {
    // The name carries markup on purpose: it must arrive as literal text, so the link may hold no
    // `i` element.
    const link = linkFor({
      name: "<i>Guided</i>",
      as: "navigate.guided",
      icon_off: { src: "assets/ui/Guided_Off.svg" },
      icon_on: { src: "assets/ui/Guided_On.svg" },
    });
    expect(link.mDiv.id).toBe("navigate.guided");
    expect(link.mDiv.className).toBe("nav_link");
    expect(link.mDiv.querySelector(".navigation_text")!.textContent).toBe("<i>Guided</i>");
    expect(link.mDiv.querySelector("i")).toBeNull();
    expect(link.mIcon.getAttribute("src")).toBe("assets/ui/Guided_Off.svg");
    expect(link.mBadge.style.display).toBe("none");
    link.select(true);
    expect(link.mDiv.classList.contains("selected")).toBe(true);
    expect(link.mIcon.getAttribute("src")).toBe("assets/ui/Guided_On.svg");
  });

  it("without a route name has no id, and without an off-icon hides its icon", () => {
    const link = linkFor({ icon_on: { src: "assets/ui/Guided_On.svg" } });
    expect(link.mDiv.hasAttribute("id")).toBe(false);
    expect(link.mDiv.querySelector<HTMLElement>("#navigation_icon")!.style.display).toBe("none");
    // Selecting sets the on-icon; deselecting finds no off-icon and leaves the source as it was.
    link.select(true);
    link.select(false);
    expect(link.mIcon.getAttribute("src")).toBe("assets/ui/Guided_On.svg");
  });

  // Each row gives an entry, the app method its tap must reach and the exact arguments. A
  // generated address goes before the path, with the category's blank escaped as %20; when none
  // can be generated, as for "navigate.unknown", the path is used.
  it.each([
    [
      { type: "external", path: "https://elsewhere.test/" },
      "openExternalUrl",
      ["https://elsewhere.test/"],
    ],
    [{ type: "login" }, "login", []],
    [{ type: "show_menu" }, "showSideNav", [true]],
    [{ type: "guided", as: "navigate.guided" }, "route", ["#!/guided"]],
    [
      { type: "tagslist", as: "navigate.askkestrin", category: "Ask Kestrin" },
      "route",
      ["#!/askkestrin/Ask%20Kestrin"],
    ],
    [{ type: "tagslist", as: "navigate.unknown", path: "/somewhere" }, "route", ["/somewhere"]],
    [{ type: "notifications", path: "/notifications" }, "route", ["/notifications"]],
  ] as const)("a tap on %j calls %s", (entry, operation, args) => {
    bars.tap(linkFor(entry).mDiv);
    expect(bars.app[operation]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it("a tap on the log-out entry closes the menu, logs out, then takes the default route", () => {
    bars.logIn();
    bars.tap(linkFor({ type: "logout" }).mDiv);
    expect(bars.user.IsLoggedIn()).toBe(false);
    expect(bars.app.showSideNav).toHaveBeenCalledExactlyOnceWith(false);
    expect(bars.app.goToDefaultRoute).toHaveBeenCalledOnce();
  });

  it.each([
    ["3", "3"],
    [12, "12"],
    [" 4 ", "4"],
  ])("a count of %j pops the badge up", async (count, text) => {
    // The badge takes 300 ms to grow, waits 300 ms and takes 300 ms to settle. This timed engine
    // sets a value only when its step ends, so the scale is still 1.25 at 899 ms and becomes 1 at
    // 900 ms.
    const timed = new FakeTween().initialize({ timed: true });
    setTweenEngine(timed);
    const link = linkFor({});
    link.setNotificationCount(count);
    expect(link.mBadge.textContent).toBe(text);
    expect(link.mBadge.style.display).toBe("");
    await vi.advanceTimersByTimeAsync(300);
    expect(timed.getProperty(link.mBadge, "scale")).toBe(1.25);
    await vi.advanceTimersByTimeAsync(599);
    expect(timed.getProperty(link.mBadge, "scale")).toBe(1.25);
    await vi.advanceTimersByTimeAsync(1);
    expect(timed.getProperty(link.mBadge, "scale")).toBe(1);
  });

  // Only digits, after trimming, make a count; a fraction, a sign, a word or null counts as 0.
  it.each([["0"], [0], ["2.5"], ["-1"], ["many"], [null]])(
    "a count of %j shrinks the badge away",
    async (count) => {
      const link = linkFor({});
      link.setNotificationCount("3");
      await Promise.resolve();
      link.setNotificationCount(count);
      // The shrink is the latest recorded call, and the badge is hidden only by that tween's
      // completion callback.
      const shrink = bars.tween.calls.at(-1)!;
      expect([shrink.target, shrink.seconds, shrink.vars.scale]).toEqual([link.mBadge, 0.2, 0]);
      expect(link.mBadge.style.display).toBe("none");
    },
  );
});
