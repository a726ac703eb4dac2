import type { Page } from "playwright-core";

/**
 * The contrast ratio between the darkest and the lightest pixel of an element's box as the
 * page draws it: for a mark drawn on a plain background, the mark's contrast.
 */
export async function drawnContrast(aPage: Page, aSelector: string): Promise<number> {
  const box = await aPage.locator(aSelector).first().boundingBox();
  if (!box) throw new Error(`${aSelector} is not drawn`);
  const png = await aPage.screenshot({ clip: box });
  return aPage.evaluate(async (aData) => {
    const image = new Image();
    image.src = `data:image/png;base64,${aData}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const linear = (aValue: number) => {
      const c = aValue / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    let darkest = 1;
    let lightest = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const l =
        0.2126 * linear(pixels[i]!) +
        0.7152 * linear(pixels[i + 1]!) +
        0.0722 * linear(pixels[i + 2]!);
      darkest = Math.min(darkest, l);
      lightest = Math.max(lightest, l);
    }
    return (lightest + 0.05) / (darkest + 0.05);
  }, png.toString("base64"));
}
