/*
 * Runs addSafeAreaClasses for each kind of target and reads the outcome back from the text of the
 * style element, not from computed styles. A test sets Environment.TARGET first, since the call
 * picks its insets by it, and may pass its own measure to fix the numbers. The target and the
 * style element outlast a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { E_Target, Environment } from "../lib/qf/zo/Environment";
import { SafeArea, addSafeAreaClasses } from "./safeArea";

afterEach(() => {
  Environment.TARGET = "";
  document.getElementById("safearea")?.remove();
});

/** The declarations of each class as the style element holds them. */
function rules(): Record<string, string> {
  const text = document.getElementById("safearea")?.textContent ?? "";
  const found: Record<string, string> = {};
  // The :root rule has no leading dot, so the pattern passes over it and the insets test checks it
  // separately.
  for (const [, name, body] of text.matchAll(/\.(\S+) \{ (.*?) \}/g)) found[name!] = body!;
  return found;
}

describe("safe-area classes", () => {
  // The computer and Android rows carry 44 and 34 too, so a measurement used by mistake would show
  // in the rules.
  it.each<[string, E_Target | "", { top: number; bottom: number }, number, number]>([
    ["a computer", E_Target.COMPUTER, { top: 44, bottom: 34 }, 0, 0],
    ["Android", E_Target.ANDROID, { top: 44, bottom: 34 }, 20, 0],
    ["an iPhone with a cut-out", E_Target.IOS, { top: 47, bottom: 34 }, 47, 34],
    ["an iPhone without one", E_Target.IOS, { top: 0, bottom: 0 }, 20, 0],
    ["an iPhone with a small bottom inset", E_Target.IOS, { top: 20, bottom: 12 }, 20, 12],
  ])("on %s", (_name, target, measured, top, bottom) => {
    vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    Environment.TARGET = target;
    const measure = vi.fn(() => measured);
    addSafeAreaClasses(measure);
    expect(measure).toHaveBeenCalledTimes(target === E_Target.IOS ? 1 : 0);
    // A bottom of 34 gives 14; 12 gives 0, not -8.
    const hacked = Math.max(bottom - 20, 0);
    expect(rules()).toEqual({
      iphone_top_topinset: `top: ${top}px !important;`,
      iphone_padding_topinset: `padding-top: ${top}px !important;`,
      iphone_margin_topinset: `margin-top: ${top}px !important;`,
      iphone_top_bottominset: `bottom: ${bottom}px !important;`,
      iphone_padding_bottominset: `padding-bottom: ${bottom}px !important;`,
      iphone_padding_bottominset_hacked: `padding-bottom: ${hacked}px !important;`,
      iphone_margin_bottominset: `margin-bottom: ${bottom}px !important;`,
      nav_top_spacing: `margin-top: ${52 + top}px !important;`,
      header_fix: `height: ${top}px !important; top: 0; position: absolute;`,
      header_fix_negative: `height: ${top}px !important; top: ${-top}px; position: absolute;`,
    });
    expect(document.getElementById("safearea")?.textContent).toContain(
      `:root { --safe-area-top: ${top}px; --safe-area-bottom: ${bottom}px; }`,
    );
    expect(SafeArea).toEqual({ SAFEAREATOP: top, SAFEAREABOTTOM: bottom });
  });

  it("writes one style element in the head, also when called again", () => {
    addSafeAreaClasses();
    Environment.TARGET = E_Target.ANDROID;
    // The second call finds the element by its id and replaces its text, so the spacing becomes 52
    // + 20 = 72.
    addSafeAreaClasses();
    const styles = document.head.querySelectorAll("style#safearea");
    expect(styles).toHaveLength(1);
    expect(styles[0]?.getAttribute("type")).toBe("text/css");
    expect(rules().nav_top_spacing).toBe("margin-top: 72px !important;");
  });

  it("logs the iPhone's measured and used insets", () => {
    const log = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    Environment.TARGET = E_Target.IOS;
    // Only a top of 0 is raised to 20; the bottom stays as measured.
    addSafeAreaClasses(() => ({ top: 0, bottom: 34 }));
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "pre - 0",
      "pre 2 - 34",
      "post - 20",
      "post 2 - 34",
    ]);
  });

  it("measures with elements it removes again", () => {
    vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    Environment.TARGET = E_Target.IOS;
    const before = document.body.childElementCount;
    // With no argument the real probes run. The style element goes into the head, so only a
    // leftover probe could change the body's count.
    addSafeAreaClasses();
    expect(document.body.childElementCount).toBe(before);
    // A probe height of 0 ends as 20 here.
    expect(SafeArea.SAFEAREATOP).toBe(20);
  });
});
