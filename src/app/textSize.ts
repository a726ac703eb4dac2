// The app-wide text size: a level from 0 (the style sheets' own sizes) to 5, kept on the
// device as plain text and applied as the body's one class, which the text-size style
// sheet reads. Screens that lay out by their text listen for "font:resize".

export const FONT_SIZE_KEY = "font-size";
export const EVENT_FONT_RESIZE = "font:resize";
export const MAX_FONT_LEVEL = 5;

/** The slider runs from 0 to 100; each level covers 20 of it, rounded up. */
export function levelForSliderValue(aValue: number): number {
  return Math.ceil(aValue / 20);
}

export function sliderValueForLevel(aLevel: number): number {
  return aLevel * 20;
}

// The level is kept as plain text, not through the JSON store. Storage that is blocked or
// full throws: the level then reads as none and is applied without being kept.
function readStored(): string {
  try {
    return localStorage.getItem(FONT_SIZE_KEY) ?? "";
  } catch {
    return "";
  }
}

function store(aLevel: number): void {
  try {
    localStorage.setItem(FONT_SIZE_KEY, String(aLevel));
  } catch {
    // Shown for this run only.
  }
}

/**
 * The stored level; nothing stored (or an empty text) is 0. So is a text that is no level,
 * so that a damaged value cannot become a class name or be stored back.
 */
export function storedFontLevel(): number {
  const level = Number(readStored().trim());
  return Number.isInteger(level) && level >= 0 && level <= MAX_FONT_LEVEL ? level : 0;
}

/** Replaces the body's whole class list with the level's class, stores it, tells the screens. */
export function applyFontStyles(aLevel: number): void {
  document.body.className = `font-size-${aLevel}`;
  store(aLevel);
  document.dispatchEvent(new Event(EVENT_FONT_RESIZE));
}

/** At start: the stored level again (the first start thereby stores 0). */
export function applyPreviousFontStyles(): void {
  applyFontStyles(storedFontLevel());
}

/**
 * Makes a range input the text-size slider: 0 to 100 in whole steps, starting at the stored
 * level, applying each new level at once, also while it is dragged.
 */
export function bindTextSizeSlider(aInput: HTMLInputElement): void {
  aInput.type = "range";
  aInput.min = "0";
  aInput.max = "100";
  aInput.step = "1";
  aInput.classList.add("volume_control");
  aInput.setAttribute("aria-label", "Text size");
  aInput.value = String(sliderValueForLevel(storedFontLevel()));
  aInput.addEventListener("input", () =>
    applyFontStyles(levelForSliderValue(Number(aInput.value))),
  );
}
