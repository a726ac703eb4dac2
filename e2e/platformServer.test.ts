/*
 * Checks from inside a loaded page that the test server answers relative API and storage
 * addresses, and that Chromium can decode the media it serves. The requests and measurements run
 * in the page, and small results return to the test for comparison.
 */
import { expect, test } from "vitest";
import { useApp } from "./support/fixture";

const app = useApp();

test("the served page reaches the API folders and the asset storage on its own origin", async () => {
  const page = await app.newPage();
  await page.goto(app.server().url);
  const answers = await page.evaluate(async (aSalt) => {
    const post = async (aPath: string, aFields: Record<string, string>) => {
      const response = await fetch(aPath, { method: "POST", body: new URLSearchParams(aFields) });
      return response.json();
    };
    const config = await post("quillfield_api_v2/api_config_get.php", {
      config_id: "",
      salt: aSalt,
    });
    // The path climbs out of one API folder into its neighbour; the browser resolves the ".."
    // before sending, so the request goes to custom_api.
    const section = await post("quillfield_api_v2/../custom_api/api_tagslist_get.php", {
      source: "Veza Rizer",
      per_page: "50",
      page_num: "0",
      search: "",
      salt: aSalt,
    });
    return { config: config.success, items: section.content.length };
  }, app.server().salt);
  expect(answers).toEqual({ config: "true", items: 50 });
  await page.context().close();
});

test("Chromium plays the synthesized music and shows the drawn and encoded pictures", async () => {
  const page = await app.newPage();
  await page.goto(app.server().url);
  const media = await page.evaluate(async () => {
    const duration = await new Promise<number>((resolve, reject) => {
      // Metadata is enough to know the duration, so nothing has to be played.
      const audio = new Audio("storage/music/still-waters.wav");
      audio.onloadedmetadata = () => resolve(audio.duration);
      audio.onerror = () => reject(new Error("the music did not load"));
    });
    const width = (aSrc: string) =>
      new Promise<number>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => reject(new Error(`${aSrc} did not load`));
        image.src = aSrc;
      });
    // The top left corner of the flower picture is its ground colour, rgb(243, 213, 216).
    const image = new Image();
    image.src = "storage/Flower_bg.jpg";
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 8;
    const context = canvas.getContext("2d")!;
    // Drawn at natural size, the picture is cut to its top left 8 by 8 pixels.
    context.drawImage(image, 0, 0);
    const corner = Array.from(context.getImageData(2, 2, 1, 1).data.slice(0, 3));
    return {
      duration: Math.round(duration),
      widths: [await width("storage/bg/dawn.svg"), await width("storage/Flower_bg.jpg")],
      corner,
    };
  });
  expect(media).toMatchObject({ duration: 12, widths: [1080, 375] });
  // JPEG is lossy, so a channel may differ from the ground colour by less than 6: red passes at
  // 238 but not at 237.
  media.corner.forEach((value, i) => expect(Math.abs(value - [243, 213, 216][i])).toBeLessThan(6));
  await page.context().close();
});
