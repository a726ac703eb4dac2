/*
 * Checks the tab bar through the DOM it builds and the calls recorded by the shared harness: which
 * tabs appear and in what order, which one is marked, how they rise and where a tap leads.
 * shownBar makes a bar, puts it on the page and shows it. Tabs are built during that show, so the
 * configured order, the log-in state and the router's address have to be set before it.
 */
import { describe, expect, it } from "vitest";
import type { PathObject } from "../../app/PathObject";
import { Resources } from "../../app/Resources";
import { CONFIG } from "../../lib/qf/config";
import { BottomNav } from "./BottomNav";
import { useBarsHarness } from "./testing/barsHarness";

const bars = useBarsHarness();

function shownBar(aNavigation: PathObject[] = bars.table()): BottomNav {
  const bar = new BottomNav();
  bar.initialize({ navigation: aNavigation });
  document.body.append(bar.getDiv()!);
  bar.onTransitionIn();
  return bar;
}

const labels = (aBar: BottomNav) =>
  [...aBar.getDiv()!.querySelectorAll(".nav_link .navigation_text")].map((e) => e.textContent);
const selected = (aBar: BottomNav) =>
  [...aBar.getDiv()!.querySelectorAll(".nav_link.selected")].map(
    (e) => e.querySelector(".navigation_text")!.textContent,
  );

/**
 * Without aLoginMode the key is left out, and such an entry is shown to nobody, logged in or not.
 */
function entry(aName: string, aLoginMode?: PathObject["loginMode"]): PathObject {
  return {
    name: aName,
    type: "guided",
    path: `/${aName.toLowerCase()}`,
    inNav: false,
    inBottomNav: true,
    priority: 0,
    ...(aLoginMode ? { loginMode: aLoginMode } : {}),
  };
}

describe("the tab bar", () => {
  it("shows the sections in the default order, each under its route name", () => {
    const bar = shownBar();
    expect(labels(bar)).toEqual(["Veza Rizer", "Guided", "Ask Kestrin", "Scripture", "Journal"]);
    expect(bar.mNavLinks.map((l) => l.mDiv.id)).toEqual([
      "navigate.prayalong",
      "navigate.guided",
      "navigate.askkestrin",
      "navigate.scripture",
      "navigate.journal",
    ]);
  });

  // Names that match none of the bar's visible entries, here Nowhere and About, are dropped, while
  // Guided listed twice gives two tabs. An empty list leaves the bar empty; a value that is not a
  // list falls back to the default order.
  it.each([
    [
      ["Journal", "Guided"],
      ["Journal", "Guided"],
    ],
    [
      ["Guided", "Nowhere", "About", "Guided"],
      ["Guided", "Guided"],
    ],
    [[], []],
    ["Journal", ["Veza Rizer", "Guided", "Ask Kestrin", "Scripture", "Journal"]],
  ])("takes the server's order %j", (order, expected) => {
    CONFIG.TAB_ORDER = order;
    expect(labels(shownBar())).toEqual(expected);
  });

  it.each([
    [false, ["Always", "Guest"]],
    [true, ["Always", "Member"]],
  ])("shows entries by log-in mode (logged in: %s)", (loggedIn, expected) => {
    if (loggedIn) bars.logIn();
    // Lists all four names, so that the log-in mode alone decides: a name absent from the order
    // would be missing whatever its mode.
    CONFIG.TAB_ORDER = ["Always", "Member", "Guest", "Nobody"];
    const table = [
      entry("Always", "all"),
      entry("Member", "loggedin"),
      entry("Guest", "loggedout"),
      entry("Nobody"),
    ];
    expect(labels(shownBar(table))).toEqual(expected);
  });

  it("takes the later of two entries of one name", () => {
    CONFIG.TAB_ORDER = ["Guided"];
    const later = { ...entry("Guided", "all"), as: "navigate.later" };
    expect(shownBar([entry("Guided", "all"), later]).mNavLinks[0]!.mDiv.id).toBe("navigate.later");
  });

  it.each([
    ["/prayalong/Veza%20Rizer", "Veza Rizer"],
    ["/prayalong/Veza%20Rizer/12", "Veza Rizer"],
    ["/prayalong/Veza Rizer/12/40", "Veza Rizer"],
    ["/content/Scripture/123", "Scripture"],
    ["/content/Ask%20Kestrin/9", "Ask Kestrin"],
    ["/guidedchildren/Morning%20Light/4", "Guided"],
    ["/journal", "Journal"],
  ])("marks the tab of %s", (url, tab) => {
    const bar = shownBar();
    bar.setUrl(url);
    expect(selected(bar)).toEqual([tab]);
  });

  it.each([["/about"], ["/nowhere"], [undefined]])("marks no tab for %s", (url) => {
    const bar = shownBar();
    // Marks a tab first, so that an empty result proves the second call cleared it.
    bar.setUrl("/guided");
    bar.setUrl(url);
    expect(selected(bar)).toEqual([]);
  });

  it("shows the on-icon on the marked tab and the off-icons on the others", () => {
    const bar = shownBar();
    bar.setUrl("/journal");
    bar.setUrl("/guided");
    const icons = bar.mNavLinks.map((l) => l.mIcon.getAttribute("src"));
    const { NAV_PRAY_OFF, NAV_GUIDED_ON, NAV_ASK_OFF, NAV_SCRIPTURE_OFF, NAV_JOURNAL_OFF } =
      Resources.resources;
    expect(icons).toEqual(
      [NAV_PRAY_OFF, NAV_GUIDED_ON, NAV_ASK_OFF, NAV_SCRIPTURE_OFF, NAV_JOURNAL_OFF].map(
        (r) => r.src,
      ),
    );
  });

  it("marks the router's last address when it shows, and raises its tabs one after another", () => {
    // Resolved before the show, because a rebuild ends by passing the router's last address to
    // setUrl.
    bars.resolve("/askkestrin/Ask%20Kestrin");
    const bar = shownBar();
    expect(selected(bar)).toEqual(["Ask Kestrin"]);
    const rises = bars.tween.calls.filter((c) => c.method === "fromTo");
    expect(rises.map((c) => [c.from, c.vars.y, c.seconds])).toEqual(
      Array(5).fill([{ y: 50 }, 0, 0.5]),
    );
    // The delay is 0.05 + 0.05 times the place: 0.05 for place 0, 0.25 for place 4. closeTo
    // absorbs the floating-point error of such sums.
    expect(rises.map((c) => c.vars.delay)).toEqual(
      [0.05, 0.1, 0.15, 0.2, 0.25].map((d) => expect.closeTo(d)),
    );
  });

  it("builds its tabs again at each show", () => {
    const bar = shownBar();
    CONFIG.TAB_ORDER = ["Journal"];
    bar.onTransitionIn();
    expect(labels(bar)).toEqual(["Journal"]);
    // The counter restarts at each rebuild. Otherwise it would read 6 here, and the Journal tab
    // would wait as if five others came before it.
    expect(bar.mNumButtons).toBe(1);
  });

  it("taps a tab to its section's address", () => {
    const bar = shownBar();
    bars.tap(bar.mNavLinks[0]!.mDiv);
    expect(bars.app.route).toHaveBeenCalledWith("#!/prayalong/Veza%20Rizer");
  });
});
