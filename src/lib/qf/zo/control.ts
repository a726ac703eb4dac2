// What makes a tappable element a control for the keyboard and for assistive technology: a
// role, a place in the focus order, and Enter and Space acting as one tap.

export type ControlRole = "button" | "link";

export interface ControlOptions {
  /** The role given to an element that has none: "button" unless it navigates. */
  role?: ControlRole;
  /** The keys that act go no further than the control, as its taps do. */
  stopPropagation?: boolean;
  /** Ends the key bindings. */
  signal?: AbortSignal;
}

/** Elements that are controls of their own: they keep their role and their focus. */
const NATIVE_CONTROLS = new Set(["A", "BUTTON", "INPUT", "SELECT", "TEXTAREA", "SUMMARY"]);

/** Whether a key event comes with a modifier that makes it another command. */
function modified(aEvent: KeyboardEvent): boolean {
  return aEvent.altKey || aEvent.ctrlKey || aEvent.metaKey;
}

/**
 * Makes the element a control: a button (or link) role unless it has one, focusable in
 * document order unless it already is, and `aRun` once per key press: Enter when it goes down
 * (held down, it does not repeat), Space when it comes up again, as the browser's own buttons
 * do. Only keys pressed on the control itself count, not on a control inside it, and neither
 * key scrolls the page or reaches the browser's own activation.
 */
export function makeControl(
  aElement: HTMLElement,
  aRun: (aEvent: KeyboardEvent) => void,
  aOptions: ControlOptions = {},
): void {
  if (!NATIVE_CONTROLS.has(aElement.tagName)) {
    if (!aElement.hasAttribute("role")) aElement.setAttribute("role", aOptions.role ?? "button");
    if (!aElement.hasAttribute("tabindex")) aElement.tabIndex = 0;
  }
  const listen = { signal: aOptions.signal };
  // A Space press that began on this control: its release acts, and only then.
  let spacePressed = false;
  const own = (aEvent: KeyboardEvent): boolean => {
    if (aEvent.target !== aElement || modified(aEvent)) return false;
    if (aEvent.key !== "Enter" && aEvent.key !== " ") return false;
    aEvent.preventDefault();
    if (aOptions.stopPropagation) aEvent.stopPropagation();
    return true;
  };
  aElement.addEventListener(
    "keydown",
    (aEvent) => {
      if (!own(aEvent)) return;
      if (aEvent.key === " ") spacePressed = true;
      else if (!aEvent.repeat) aRun(aEvent);
    },
    listen,
  );
  aElement.addEventListener(
    "keyup",
    (aEvent) => {
      if (!own(aEvent) || aEvent.key !== " " || !spacePressed) return;
      spacePressed = false;
      aRun(aEvent);
    },
    listen,
  );
  aElement.addEventListener("blur", () => (spacePressed = false), listen);
}

/** Makes an element bound to the system click a control: a key press clicks it. */
export function clickControl(aElement: HTMLElement, aOptions: ControlOptions = {}): void {
  makeControl(aElement, () => aElement.click(), aOptions);
}
