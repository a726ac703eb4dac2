import type { Page } from "playwright-core";
import UPNG from "upng-js";

interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

function decode(aPng: Buffer): Pixels {
  const image = UPNG.decode(new Uint8Array(aPng).buffer);
  return {
    width: image.width,
    height: image.height,
    rgba: new Uint8Array(UPNG.toRGBA8(image)[0]!),
  };
}

function luminance(aRed: number, aGreen: number, aBlue: number): number {
  const linear = (aValue: number) => {
    const c = aValue / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(aRed) + 0.7152 * linear(aGreen) + 0.0722 * linear(aBlue);
}

function ratio(aOne: number, aOther: number): number {
  return (Math.max(aOne, aOther) + 0.05) / (Math.min(aOne, aOther) + 0.05);
}

/**
 * The contrast ratio between the darkest and the lightest pixel of an element's box as the
 * page draws it: for a mark drawn on a plain background, the mark's contrast.
 */
export async function drawnContrast(aPage: Page, aSelector: string): Promise<number> {
  const box = await aPage.locator(aSelector).first().boundingBox();
  if (!box) throw new Error(`${aSelector} is not drawn`);
  const { rgba } = decode(await aPage.screenshot({ clip: box }));
  let darkest = 1;
  let lightest = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const l = luminance(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!);
    darkest = Math.min(darkest, l);
    lightest = Math.max(lightest, l);
  }
  return ratio(lightest, darkest);
}

/**
 * The contrast of a dark mark (a ring, an icon) against what lies behind it: its darkest
 * pixel as drawn, against every pixel of its box drawn with the mark hidden.
 */
export async function markContrast(aPage: Page, aSelector: string): Promise<number> {
  const element = aPage.locator(aSelector).first();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${aSelector} is not drawn`);
  const drawn = decode(await aPage.screenshot({ clip: box }));
  let mark = 1;
  for (let i = 0; i < drawn.rgba.length; i += 4) {
    mark = Math.min(mark, luminance(drawn.rgba[i]!, drawn.rgba[i + 1]!, drawn.rgba[i + 2]!));
  }
  await element.evaluate((aElement: HTMLElement) => (aElement.style.visibility = "hidden"));
  const behind = decode(await aPage.screenshot({ clip: box }));
  await element.evaluate((aElement: HTMLElement) => (aElement.style.visibility = ""));
  let lowest = Infinity;
  for (let i = 0; i < behind.rgba.length; i += 4) {
    const back = luminance(behind.rgba[i]!, behind.rgba[i + 1]!, behind.rgba[i + 2]!);
    lowest = Math.min(lowest, ratio(mark, back));
  }
  return Math.round(lowest * 100) / 100;
}

/** A text's colour and the boxes its lines take on the page, in CSS pixels. */
interface TextBoxes {
  color: [number, number, number, number];
  boxes: { x: number; y: number; width: number; height: number }[];
  scale: number;
}

const HIDDEN = "contrast_probe_hidden";

/**
 * The contrast of a text against what lies behind it: the text is hidden, the page drawn, and
 * every pixel behind the text's line boxes compared with the text's colour (blended over the
 * pixel when the colour is see-through). Answers the lowest ratio found. With `placeholder`,
 * the text is the field's placeholder and its box the field's content box.
 */
export async function textContrast(
  aPage: Page,
  aSelector: string,
  aOptions: { placeholder?: boolean } = {},
): Promise<number> {
  const element = aPage.locator(aSelector).first();
  await element.scrollIntoViewIfNeeded();
  const text = await element.evaluate(
    (aElement, [aPlaceholder, aHidden]): TextBoxes => {
      const style = getComputedStyle(aElement, aPlaceholder ? "::placeholder" : null);
      const [r, g, b, a] = style.color.match(/[\d.]+/g)!.map(Number);
      let rects: DOMRect[];
      if (aPlaceholder) {
        const box = aElement.getBoundingClientRect();
        const own = getComputedStyle(aElement);
        const inset = (aSide: string) =>
          parseFloat(own.getPropertyValue(`padding-${aSide}`)) +
          parseFloat(own.getPropertyValue(`border-${aSide}-width`));
        rects = [
          new DOMRect(
            box.x + inset("left"),
            box.y + inset("top"),
            box.width - inset("left") - inset("right"),
            box.height - inset("top") - inset("bottom"),
          ),
        ];
      } else {
        const range = document.createRange();
        range.selectNodeContents(aElement);
        rects = [...range.getClientRects()];
      }
      aElement.classList.add(aHidden);
      return {
        color: [r!, g!, b!, (a ?? 1) * Number(style.opacity)],
        boxes: rects
          .filter((aRect) => aRect.width > 0 && aRect.height > 0)
          .map((aRect) => ({ x: aRect.x, y: aRect.y, width: aRect.width, height: aRect.height })),
        scale: window.devicePixelRatio,
      };
    },
    [aOptions.placeholder ?? false, HIDDEN] as const,
  );
  const style = await aPage.addStyleTag({
    content: `.${HIDDEN}, .${HIDDEN} * {
      color: transparent !important; -webkit-text-fill-color: transparent !important;
      text-shadow: none !important; caret-color: transparent !important; }
    .${HIDDEN}::placeholder { color: transparent !important; }
    .${HIDDEN} img, .${HIDDEN} svg { visibility: hidden !important; }`,
  });
  try {
    if (text.boxes.length === 0) throw new Error(`${aSelector} has no text drawn`);
    const { width, height, rgba } = decode(await aPage.screenshot({ animations: "disabled" }));
    const [r, g, b, a] = text.color;
    const blend = (aText: number, aBack: number) => a * aText + (1 - a) * aBack;
    let lowest = Infinity;
    for (const box of text.boxes) {
      const left = Math.max(0, Math.floor(box.x * text.scale));
      const top = Math.max(0, Math.floor(box.y * text.scale));
      const right = Math.min(width, Math.ceil((box.x + box.width) * text.scale));
      const bottom = Math.min(height, Math.ceil((box.y + box.height) * text.scale));
      for (let y = top; y < bottom; y++) {
        for (let x = left; x < right; x++) {
          const i = (y * width + x) * 4;
          const back = [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!] as const;
          const front = luminance(blend(r, back[0]), blend(g, back[1]), blend(b, back[2]));
          lowest = Math.min(lowest, ratio(front, luminance(...back)));
        }
      }
    }
    return Math.round(lowest * 100) / 100;
  } finally {
    await style.evaluate((aStyle) => (aStyle as Element).remove());
    await element.evaluate((aElement, aHidden) => aElement.classList.remove(aHidden), HIDDEN);
  }
}
