/*
 * Exercises media playback, the path of a photo from action sheet to upload, and hash routing,
 * with real browser features in place of mocks. Setup builds one bundle for the file; openPage
 * serves an empty document, loads the bundle into it as window.device, and adds a generator for
 * test sounds. Requests to the made-up origin are answered by a route, which also keeps the
 * uploads for the tests to inspect. Code inside evaluate runs in the page, so values pass between
 * it and the test by copy.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, test } from "vitest";
import { bundleForPage, type PageBundle } from "./support/bundle";
import { useApp } from "./support/fixture";

// The device layer and the router, bundled on their own and loaded into a blank page of a made-up
// origin, so that these tests need nothing else of the app.
const ORIGIN = "http://device.test/";
const app = useApp();
let bundle: PageBundle;

beforeAll(async () => {
  bundle = await bundleForPage(`
    import * as device from "src/device/index.ts";
    import { HashRouter } from "src/lib/router/HashRouter.ts";
    window.device = { ...device, HashRouter };
  `);
});

interface Uploaded {
  contentType: string;
  /**
   * Kept as raw bytes, because the multipart body holds a binary picture that decoding as UTF-8
   * would damage.
   */
  body: Buffer;
}

async function openPage(): Promise<{ page: Page; uploads: Uploaded[] }> {
  const page = await app.newPage();
  const uploads: Uploaded[] = [];
  // Answers whatever is asked of the origin, so no name lookup or server is needed. It must be set
  // before goto, or the navigation itself would fail.
  await page.route(`${ORIGIN}**`, async (route) => {
    const request = route.request();
    if (request.url().endsWith("/upload")) {
      uploads.push({
        contentType: request.headers()["content-type"] ?? "",
        body: request.postDataBuffer()!,
      });
      // The photo test expects this exact text back as the upload's response, unparsed.
      return route.fulfill({ contentType: "application/json", body: '{"large_image":"u/1.jpg"}' });
    }
    return route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><html><body></body></html>",
    });
  });
  await page.goto(ORIGIN);
  await page.addScriptTag({ content: bundle.code });
  await page.addStyleTag({ content: bundle.css });
  // A mono 8 kHz tone of the given length, as a WAV blob address.
  await page.evaluate(() => {
    // Builds the file by hand: a 44-byte header, then two bytes for each sample. For 0.6 seconds
    // that is 4800 samples, 9600 bytes of sound and 9644 bytes in total.
    (window as unknown as { tone: (s: number) => string }).tone = (aSeconds: number) => {
      const rate = 8000;
      const samples = Math.round(rate * aSeconds);
      const view = new DataView(new ArrayBuffer(44 + samples * 2));
      const text = (at: number, s: string) =>
        [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
      text(0, "RIFF");
      // The RIFF size leaves out the first eight bytes of the file, hence 36 and not 44: 9636 for
      // the 0.6 second tone. The final true writes little-endian, as WAV requires.
      view.setUint32(4, 36 + samples * 2, true);
      text(8, "WAVEfmt ");
      view.setUint32(16, 16, true);
      // Format 1 is uncompressed PCM, followed by one channel, 8000 samples a second, 16000 bytes
      // a second, 2 bytes a sample and 16 bits. These must agree with each other and with the
      // samples written below, or the tone would be decoded wrongly.
      view.setUint16(20, 1, true);
      view.setUint16(22, 1, true);
      view.setUint32(24, rate, true);
      view.setUint32(28, rate * 2, true);
      view.setUint16(32, 2, true);
      view.setUint16(34, 16, true);
      text(36, "data");
      view.setUint32(40, samples * 2, true);
      for (let i = 0; i < samples; i++) {
        // A 440 Hz sine at about a quarter of the 16-bit range, which ends at 32767, so no sample
        // can overflow.
        view.setInt16(44 + i * 2, Math.sin((i / rate) * 2 * Math.PI * 440) * 8000, true);
      }
      return URL.createObjectURL(new Blob([view.buffer], { type: "audio/wav" }));
    };
  });
  return { page, uploads };
}

describe("media player in a browser", () => {
  test("plays, reports its statuses and position, stops at the end and plays again", async () => {
    const { page } = await openPage();
    const result = await page.evaluate(async () => {
      const w = window as unknown as {
        device: typeof import("../src/device/index");
        tone: (s: number) => string;
      };
      const statuses: number[] = [];
      // Looks at the latest status every 10 ms and resolves at once if it already matches. A
      // status that is overtaken between two looks goes unnoticed here, though the list still
      // holds it.
      const waitFor = (aStatus: number) =>
        new Promise<void>((ok) => {
          const check = () => (statuses.at(-1) === aStatus ? ok() : setTimeout(check, 10));
          check();
        });
      const player = w.device.mDevice.media.create(
        w.tone(0.6),
        () => {},
        (s) => statuses.push(s),
      );
      player.setVolume(0.3);
      player.play();
      await waitFor(2);
      const duration = player.getDuration();
      // Asks 200 ms into a 600 ms tone, while it is still sounding, so the position must have
      // moved off zero but not reached the end.
      const position = await new Promise<number>((ok) =>
        setTimeout(() => player.getCurrentPosition(ok), 200),
      );
      await waitFor(4);
      const atEnd = await new Promise<number>((ok) => player.getCurrentPosition(ok));
      // The tone has run out by itself at this point, so the position goes back to the start
      // before the second play.
      player.seekTo(0);
      player.play();
      await waitFor(2);
      player.stop();
      await waitFor(4);
      const afterStop = await new Promise<number>((ok) => player.getCurrentPosition(ok));
      player.release();
      return { statuses, duration, position, atEnd, afterStop };
    });
    // Both runs give 1, 2, 4: the first ends by itself and the second through stop(), and the
    // statuses do not tell them apart. Exact equality also rules out repeated statuses.
    expect(result.statuses).toEqual([1, 2, 4, 1, 2, 4]);
    // One decimal digit means within 0.05 of 0.6 seconds.
    expect(result.duration).toBeCloseTo(0.6, 1);
    expect(result.position).toBeGreaterThan(0.05);
    expect(Math.abs(result.duration - result.atEnd)).toBeLessThan(0.3);
    // This is where the two endings differ: after stop() the position is 0, while after a natural
    // end it stays near the duration.
    expect(result.afterStop).toBe(0);
    await page.context().close();
  });
});

describe("photo from the library to the server", () => {
  test("the sheet's choice opens the file picker; the picture arrives re-encoded as JPEG", async () => {
    const { page, uploads } = await openPage();
    // A wide PNG, transparent on its left half.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 3000;
      canvas.height = 1500;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#c00";
      // Paints the right half only; the rest of a new canvas is transparent.
      context.fillRect(1500, 0, 1500, 1500);
      const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), "image/png"));
      // Turned into a plain array of numbers, which can be copied out of the page and made into a
      // Buffer for the file picker.
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    await page.evaluate(() => {
      const { mDevice } = (window as unknown as { device: typeof import("../src/device/index") })
        .device;
      const w = window as unknown as { picked: Promise<string> };
      const button = document.createElement("button");
      button.textContent = "Photo";
      document.body.append(button);
      // The promise is parked on window instead of being returned, since evaluate would wait for
      // it and the clicks that settle it come afterwards.
      w.picked = new Promise((ok, fail) =>
        button.addEventListener("click", () =>
          mDevice.actionSheet.show(
            {
              title: "Upload a photo",
              subtitle: "",
              buttonLabels: ["Take Picture", "Choose Picture"],
              cancelLabel: "Cancel",
            },
            (index) => {
              // The index counts the labels from 1, so 2 is "Choose Picture".
              if (index === 2)
                mDevice.camera.getPicture({ source: "library", quality: 50 }, ok, fail);
            },
          ),
        ),
      );
    });
    await page.getByRole("button", { name: "Photo" }).click();
    // Waiting starts before the click that opens the picker, so that its event cannot slip by.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Choose Picture" }).click();
    await (
      await chooser
    ).setFiles({ name: "wide.png", mimeType: "image/png", buffer: Buffer.from(png) });

    const picture = await page.evaluate(async () => {
      const w = window as unknown as { picked: Promise<string> };
      const address = await w.picked;
      // Decodes the result again from its address, so the size and pixels below are those of the
      // finished JPEG and not of the source.
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      return {
        address,
        size: [bitmap.width, bitmap.height],
        left: [...context.getImageData(10, 10, 1, 1).data],
        sheetGone: document.querySelector("dialog") === null,
      };
    });
    // The longer side comes down from 3000 to 2000 and the other keeps the proportion: 1500 × 2/3
    // = 1000.
    expect(picture.size).toEqual([2000, 1000]);
    // JPEG has no transparency, so the clear half must have been laid on white; without a backing
    // it would come out black. The margin down to 240 allows for lossy compression.
    expect(picture.left.slice(0, 3).every((c) => c > 240)).toBe(true);
    expect(picture.sheetGone).toBe(true);

    // The same callback serves success and failure, so a failed upload shows up as a wrong answer
    // below instead of a test that hangs.
    const answer = await page.evaluate(
      (aAddress) =>
        new Promise((ok) =>
          (
            window as unknown as { device: typeof import("../src/device/index") }
          ).device.mDevice.fileUpload.upload(
            aAddress,
            "/upload",
            {
              fileKey: "photo",
              fileName: aAddress.slice(aAddress.lastIndexOf("/") + 1),
              mimeType: "image/jpeg",
              params: { user_id: 7, token: "t", large_size: 1600 },
            },
            ok,
            ok,
          ),
        ),
      picture.address,
    );
    expect(answer).toEqual({ responseCode: 200, response: '{"large_image":"u/1.jpg"}' });
    expect(uploads).toHaveLength(1);
    const { contentType, body } = uploads[0]!;
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into one character, so the text can be searched for headers and for
    // the picture's first bytes, FF D8 FF, alike.
    const text = body.toString("latin1");
    // The "; " before name keeps the pattern from matching inside filename=. The fields must come
    // in the order of params, with the file last.
    const names = [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(["user_id", "token", "large_size", "photo"]);
    const fileName = picture.address.slice(picture.address.lastIndexOf("/") + 1);
    expect(text).toContain(
      `filename="${fileName}"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff`,
    );
    await page.context().close();
  });
});

describe("router in a browser", () => {
  test("history back resolves the earlier address again", async () => {
    const { page } = await openPage();
    const result = await page.evaluate(async () => {
      const { HashRouter } = (
        window as unknown as {
          device: { HashRouter: typeof import("../src/lib/router/HashRouter").HashRouter };
        }
      ).device;
      const seen: string[] = [];
      const router = new HashRouter();
      router.initialize({ prefix: "#!" });
      router
        .on("/prayalong/:category", (p) => seen.push(p!.category!))
        .on("/guided", () => seen.push("guided"));
      router.navigate("/prayalong/Veza Rizer");
      router.navigate("/guided");
      // history.back() returns before the address changes, so the listener is added first.
      const changed = new Promise((ok) =>
        window.addEventListener("hashchange", ok, { once: true }),
      );
      history.back();
      await changed;
      // Gives the router's own handling of the change time to finish, whichever listener runs
      // first.
      await new Promise((ok) => setTimeout(ok, 50));
      return { seen, hash: location.hash, url: router.lastRouteResolved()?.url };
    });
    // Exactly three entries: the hash changes that navigate() makes must not run a handler a
    // second time. The handler gets the decoded "Veza Rizer", while the address and the resolved
    // url keep %20.
    expect(result).toEqual({
      seen: ["Veza Rizer", "guided", "Veza Rizer"],
      hash: "#!/prayalong/Veza%20Rizer",
      url: "/prayalong/Veza%20Rizer",
    });
    await page.context().close();
  });
});
