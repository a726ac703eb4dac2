import { E_Target, Environment } from "../lib/qf/zo/Environment";

/** The insets the rules were written with, in pixels (`SAFEAREATOP`, `SAFEAREABOTTOM`). */
export const SafeArea = { SAFEAREATOP: 0, SAFEAREABOTTOM: 0 };

export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

/** Reads the device's top and bottom safe-area insets. */
export type SafeAreaMeasure = () => SafeAreaInsets;

function measureInset(aSide: "top" | "bottom"): number {
  const probe = document.createElement("div");
  // The older constant() form first, so that a view that knows env() takes the second.
  probe.setAttribute(
    "style",
    "position:absolute;visibility:hidden;pointer-events:none;width:1px;" +
      `height:constant(safe-area-inset-${aSide});height:env(safe-area-inset-${aSide})`,
  );
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

export const measureSafeAreaInsets: SafeAreaMeasure = () => ({
  top: measureInset("top"),
  bottom: measureInset("bottom"),
});

/**
 * The ten classes that carry the insets, for a top inset T and a bottom inset B, and the two
 * insets as custom properties for rules that reckon with them.
 */
export function safeAreaRules(aTop: number, aBottom: number): string {
  const hacked = Math.max(aBottom - 20, 0);
  return [
    `:root { --safe-area-top: ${aTop}px; --safe-area-bottom: ${aBottom}px; }`,
    `.iphone_top_topinset { top: ${aTop}px !important; }`,
    `.iphone_padding_topinset { padding-top: ${aTop}px !important; }`,
    `.iphone_margin_topinset { margin-top: ${aTop}px !important; }`,
    `.iphone_top_bottominset { bottom: ${aBottom}px !important; }`,
    `.iphone_padding_bottominset { padding-bottom: ${aBottom}px !important; }`,
    `.iphone_padding_bottominset_hacked { padding-bottom: ${hacked}px !important; }`,
    `.iphone_margin_bottominset { margin-bottom: ${aBottom}px !important; }`,
    `.nav_top_spacing { margin-top: ${52 + aTop}px !important; }`,
    `.header_fix { height: ${aTop}px !important; top: 0; position: absolute; }`,
    `.header_fix_negative { height: ${aTop}px !important; top: ${-aTop}px; position: absolute; }`,
  ].join("\n");
}

/** Measures the insets once and writes the rules into the style element "safearea". */
export function addSafeAreaClasses(aMeasure: SafeAreaMeasure = measureSafeAreaInsets): void {
  let top = 0;
  let bottom = 0;
  if (Environment.TARGET === E_Target.IOS) {
    ({ top, bottom } = aMeasure());
    Environment.LOG(`pre - ${top}`);
    Environment.LOG(`pre 2 - ${bottom}`);
    // A phone without a cut-out still has its status bar over the page.
    if (top === 0) top = 20;
    Environment.LOG(`post - ${top}`);
    Environment.LOG(`post 2 - ${bottom}`);
  } else if (Environment.TARGET === E_Target.ANDROID) {
    top = 20;
  }
  let style = document.getElementById("safearea");
  if (!style) {
    style = document.createElement("style");
    style.id = "safearea";
    style.setAttribute("type", "text/css");
    document.head.appendChild(style);
  }
  style.textContent = safeAreaRules(top, bottom);
  SafeArea.SAFEAREATOP = top;
  SafeArea.SAFEAREABOTTOM = bottom;
}
