// Renders the seven help slides (public/assets/ui/Help1.png to Help7.png) from the SVG drawn
// below, through Debian's Chromium, at the largest size the help screen shows them and as
// palette PNGs, since they are preloaded before the first screen. The slides reuse the app's
// own icons, so they follow any change to them; re-run after editing an icon:
// `npm run render:help`.
//
// `npm run render:help -- --sheet FILE` instead writes a contact sheet of every SVG in the
// folder, on a white and on a dark ground, for checking the icons by eye.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import UPNG from "upng-js";
import { launchBrowser } from "../e2e/support/chromium";

const UI_DIR = fileURLToPath(new URL("../public/assets/ui/", import.meta.url));
// The drawing's own size, and the picture's: the help screen shows a slide at most 750 px high
// (a 800 px desktop window less the button's band), so 420 px wide.
const WIDTH = 750;
const HEIGHT = 1334;
const OUT_WIDTH = 420;
const OUT_HEIGHT = Math.round((HEIGHT * OUT_WIDTH) / WIDTH);
/** Colours of the palette: the slides are flat drawings whose soft gradients show no bands at 64. */
const COLOURS = 64;

const ACCENT = "#00cccc";
const GROUND = "#1e2a33";
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

// The phone's screen, in slide coordinates, and its middle.
const S = { x: 181, y: 150, w: 388, h: 740 };
const MID = S.x + S.w / 2;

function dataUri(file: string): string {
  return `data:image/svg+xml;base64,${readFileSync(join(UI_DIR, file)).toString("base64")}`;
}

/** One of the app's icons, placed as a picture of the given size. */
function icon(file: string, x: number, y: number, size: number): string {
  return `<image href="${dataUri(file)}" x="${x}" y="${y}" width="${size}" height="${size}"/>`;
}

function text(x: number, y: number, size: number, fill: string, body: string, extra = ""): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${body}</text>`;
}

/** A rounded bar standing for a line of text. */
function line(x: number, y: number, w: number, h = 11, opacity = 0.85): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="#fff" fill-opacity="${opacity}"/>`;
}

/** An item's title and the first lines of its description, centred as the popup shows them. */
function itemText(y: number, widths: number[]): string {
  return (
    line(MID - 120, y, 240, 20, 0.95) +
    widths.map((w, i) => line(MID - w / 2, y + 46 + i * 24, w)).join("")
  );
}

/** The chosen background picture: an evening sky over hills, under the app's grey wash. */
function evening(moon = true): string {
  const { x, y, w, h } = S;
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#41607a"/><stop offset=".62" stop-color="#c98f73"/>` +
    `<stop offset="1" stop-color="#e9b982"/></linearGradient></defs>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#sky)"/>` +
    (moon
      ? `<circle cx="${x + 296}" cy="${y + 84}" r="18" fill="#fdf3dc" fill-opacity=".9"/>`
      : "") +
    `<path d="M${x} ${y + 520}q110-70 220-20t168-40V${y + h}H${x}z" fill="#5c4a5c"/>` +
    `<path d="M${x} ${y + 600}q150-60 260 0t128-10V${y + h}H${x}z" fill="#3b3346"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#4b4b4b" fill-opacity=".45"/>`
  );
}

/** The white top bar with the menu, a title and the bell. */
function topBar(title: string): string {
  const { x, y, w } = S;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="64" fill="#fff"/>` +
    icon("Icon_Hamburger.svg", x + 16, y + 18, 28) +
    text(x + w / 2, y + 41, 20, "#4b4b4b", title, `text-anchor="middle" font-weight="700"`) +
    icon("Icon_Bell.svg", x + w - 44, y + 18, 28)
  );
}

/** The white tab bar, with the given tab marked. */
function tabBar(active: string): string {
  const { x, y, w, h } = S;
  const tabs = ["PrayAlong", "Guided", "AskKestrin", "Scripture", "Journal"];
  const step = w / tabs.length;
  return (
    `<rect x="${x}" y="${y + h - 76}" width="${w}" height="76" fill="#fff"/>` +
    tabs
      .map((tab, i) =>
        icon(
          `${tab}_${tab === active ? "On" : "Off"}.svg`,
          x + i * step + step / 2 - 17,
          y + h - 56,
          34,
        ),
      )
      .join("")
  );
}

/** A content row of the section browser: title, heart when favourite, two description lines. */
function contentRow(y: number, titleW: number, favourite = false): string {
  const x = S.x + 28;
  return (
    line(x, y, titleW, 16, 0.95) +
    (favourite ? icon("Icon_Favorited.svg", x + titleW + 12, y - 5, 24) : "") +
    line(x, y + 32, 310, 10, 0.55) +
    line(x, y + 52, 240, 10, 0.55) +
    `<rect x="${x}" y="${y + 86}" width="332" height="1" fill="#fff" fill-opacity=".25"/>`
  );
}

/** The content popup's action bar: six round controls with their labels. */
function actionBar(y: number, marked: { favorite?: boolean } = {}): string {
  const controls: [string, string][] = [
    ["Icon_BackWhite.svg", "Previous"],
    [marked.favorite ? "Icon_Favorited.svg" : "Icon_Favorite.svg", "Favorite"],
    ["Icon_Share.svg", "Share"],
    ["Icon_Journal.svg", "Journal"],
    ["Icon_Check.svg", "Complete"],
    ["Icon_ForwardWhite.svg", "Next"],
  ];
  const step = S.w / controls.length;
  return controls
    .map(([file, label], i) => {
      const cx = S.x + i * step + step / 2;
      const lit = marked.favorite && label === "Favorite";
      return (
        `<circle cx="${cx}" cy="${y}" r="24" fill="${lit ? ACCENT : "none"}" stroke="#fff" stroke-width="1.5"/>` +
        icon(file, cx - 11, y - 11, 22) +
        text(cx, y + 44, 12, "#fff", label, `text-anchor="middle" font-weight="700"`)
      );
    })
    .join("");
}

/** The popup's close and settings controls. */
function popupTop(): string {
  return (
    icon("Icon_CloseWhite.svg", S.x + 16, S.y + 20, 34) +
    icon("Icon_Settings.svg", S.x + S.w - 48, S.y + 22, 30)
  );
}

/** A finger's tap: rings around a point. */
function tap(cx: number, cy: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="34" fill="${ACCENT}" fill-opacity=".25"/>` +
    `<circle cx="${cx}" cy="${cy}" r="16" fill="${ACCENT}" fill-opacity=".8" stroke="#fff" stroke-width="3"/>`
  );
}

/** A progress ring as the guided list draws it: a white arc on a light trail. */
function ring(cx: number, cy: number, r: number, share: number, width: number): string {
  const length = 2 * Math.PI * r;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-opacity=".3" stroke-width="${width / 3}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-width="${width}" ` +
    `stroke-dasharray="${(length * share).toFixed(1)} ${length.toFixed(1)}" transform="rotate(-90 ${cx} ${cy})"/>`
  );
}

interface Slide {
  title: string;
  lines: [string, string];
  screen: string;
}

const SLIDES: Slide[] = [
  {
    title: "Browse the sections",
    lines: ["Choose a section in the tab bar,", "then a topic to read or pray."],
    screen:
      evening(false) +
      topBar("Veza Rizer") +
      [220, 180, 250, 160, 210]
        .map((w, i) => contentRow(S.y + 110 + i * 104, w, i === 1))
        .join("") +
      tabBar("PrayAlong"),
  },
  {
    title: "Open an item",
    lines: ["Tap a reading or a prayer", "to open it over your picture."],
    screen:
      evening(false) +
      topBar("Scripture") +
      `<rect x="${S.x + 12}" y="${S.y + 194}" width="${S.w - 24}" height="100" rx="14" fill="#fff" fill-opacity=".16"/>` +
      [200, 240, 170, 230, 190].map((w, i) => contentRow(S.y + 110 + i * 104, w)).join("") +
      tap(S.x + 250, S.y + 250) +
      tabBar("Scripture"),
  },
  {
    title: "Pray along",
    lines: ["Play the prayer, or let your music", "loop softly in the background."],
    screen:
      evening() +
      popupTop() +
      ring(MID, S.y + 250, 92, 0.62, 10) +
      icon("Play_Btn.svg", MID - 52, S.y + 198, 104) +
      icon("Rewind_Btn.svg", MID - 170, S.y + 262, 64) +
      icon("FF_Btn.svg", MID + 106, S.y + 262, 64) +
      itemText(S.y + 400, [300, 260, 200]) +
      actionBar(S.y + 630),
  },
  {
    title: "Keep your favourites",
    lines: ["Tap the heart to keep an item;", "the lists mark it for you."],
    screen:
      evening() +
      popupTop() +
      icon("Icon_Favorited.svg", MID - 60, S.y + 170, 120) +
      itemText(S.y + 360, [300, 260]) +
      actionBar(S.y + 630, { favorite: true }),
  },
  {
    title: "Follow a guided series",
    lines: ["Walk through a series step by step;", "each finished step is ticked off."],
    screen:
      evening(false) +
      topBar("Guided Prayers") +
      text(S.x + 28, S.y + 116, 18, "#fff", "Current", `font-weight="700"`) +
      guidedRow(S.y + 140, 200, 0.4) +
      guidedRow(S.y + 224, 230, 0.75) +
      text(S.x + 28, S.y + 338, 18, "#fff", "Completed", `font-weight="700"`) +
      guidedRow(S.y + 362, 190, 1) +
      guidedRow(S.y + 446, 220, 1) +
      tabBar("Guided"),
  },
  {
    title: "Keep a journal",
    lines: ["Write your own thoughts on any item.", "Only you can read them."],
    screen:
      evening() +
      popupTop() +
      itemText(S.y + 130, [300, 260]) +
      `<rect x="${S.x + 28}" y="${S.y + 250}" width="${S.w - 56}" height="270" rx="12" fill="#000" fill-opacity=".15" stroke="#fff" stroke-opacity=".5"/>` +
      icon("Icon_Journal.svg", S.x + 48, S.y + 270, 26) +
      text(S.x + 86, S.y + 291, 15, "#fff", "My Journal", `font-weight="700"`) +
      [280, 250, 290, 140].map((w, i) => line(S.x + 48, S.y + 330 + i * 30, w, 10)).join("") +
      `<path d="M${S.x + 190} ${S.y + 420}v34" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>` +
      actionBar(S.y + 630),
  },
  {
    title: "Set a daily reminder",
    lines: ["Tap the bell, choose a time,", "and we will remind you each day."],
    screen:
      evening() +
      icon("Icon_Arrow_Down.svg", S.x + 14, S.y + 18, 40) +
      `<circle cx="${MID - 110}" cy="${S.y + 148}" r="20" fill="#fff"/>` +
      icon("Icon_Bell.svg", MID - 124, S.y + 134, 28) +
      text(
        MID + 14,
        S.y + 157,
        24,
        "#fff",
        "Daily Reminder",
        `text-anchor="middle" font-weight="700"`,
      ) +
      text(S.x + 36, S.y + 270, 46, "#fff", "8:30 PM", `font-weight="700"`) +
      `<rect x="${S.x + S.w - 112}" y="${S.y + 232}" width="76" height="42" rx="21" fill="${ACCENT}"/>` +
      `<circle cx="${S.x + S.w - 57}" cy="${S.y + 253}" r="17" fill="#fff"/>` +
      text(S.x + 36, S.y + 360, 17, "#fff", "Daily Reminder", `font-weight="700"`) +
      `<rect x="${S.x + 36}" y="${S.y + 378}" width="${S.w - 72}" height="56" rx="10" fill="#000" fill-opacity=".25"/>` +
      text(S.x + 54, S.y + 413, 16, "#fff", "Swipe to read today's prayer", `fill-opacity=".8"`),
  },
];

/** A row of the guided list: its progress ring, or the check mark once complete. */
function guidedRow(y: number, titleW: number, share: number): string {
  const x = S.x + 28;
  const mark =
    share >= 1 ? icon("Icon_Complete.svg", x, y + 2, 40) : ring(x + 20, y + 22, 17, share, 5);
  return (
    mark +
    line(x + 60, y + 6, titleW, 15, 0.95) +
    line(x + 60, y + 34, 240, 10, 0.55) +
    `<rect x="${x}" y="${y + 66}" width="332" height="1" fill="#fff" fill-opacity=".25"/>`
  );
}

function slideSvg(slide: Slide): string {
  const { x, y, w, h } = S;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${OUT_WIDTH}" height="${OUT_HEIGHT}" ` +
    `viewBox="0 0 ${WIDTH} ${HEIGHT}" style="display:block" font-family="${FONT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${GROUND}"/>` +
    `<circle cx="${WIDTH / 2}" cy="${y + h / 2}" r="330" fill="#fff" fill-opacity=".04"/>` +
    `<rect x="${x - 14}" y="${y - 14}" width="${w + 28}" height="${h + 28}" rx="46" fill="#0e151a"/>` +
    `<clipPath id="screen"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="32"/></clipPath>` +
    `<g clip-path="url(#screen)">${slide.screen}</g>` +
    text(WIDTH / 2, 1000, 50, "#fff", slide.title, `text-anchor="middle" font-weight="700"`) +
    slide.lines
      .map((l, i) => text(WIDTH / 2, 1068 + i * 46, 31, "#c6d1d8", l, `text-anchor="middle"`))
      .join("") +
    `</svg>`
  );
}

/** Every SVG of the folder, on a white and on a dark ground, with its file name. */
function sheetHtml(): string {
  const files = readdirSync(UI_DIR)
    .filter((f) => f.endsWith(".svg"))
    .sort();
  const cells = files
    .map((f) => {
      const img = `<img src="${dataUri(f)}">`;
      return `<figure><div>${img}</div><div class="dark">${img}</div><figcaption>${f}</figcaption></figure>`;
    })
    .join("");
  return (
    `<style>main{padding:12px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px}` +
    `figure{margin:0;width:150px;text-align:center}` +
    `figure>div{display:inline-flex;width:72px;height:72px;align-items:center;justify-content:center;background:#fff;border:1px solid #ddd}` +
    `figure>div.dark{background:#4b4b4b}img{width:60px;height:60px;object-fit:contain}figcaption{word-break:break-all}</style>` +
    `<main>${cells}</main>`
  );
}

async function shoot(page: Page, html: string, path: string, aColours = 0): Promise<void> {
  // Waits for the page's load event, which covers the inlined pictures.
  await page.setContent(`<!doctype html><body style="margin:0">${html}</body>`);
  await page.evaluate(() => document.fonts.ready);
  const png = await page.screenshot({ type: "png", fullPage: true });
  writeFileSync(path, aColours > 0 ? toPalette(png, aColours) : png);
}

/** The picture with its colours reduced to a palette of at most the given number. */
function toPalette(aPng: Buffer, aColours: number): Buffer {
  const image = UPNG.decode(new Uint8Array(aPng).buffer);
  const rgba = UPNG.toRGBA8(image)[0]!;
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, aColours));
}

async function main(): Promise<void> {
  const sheetAt = process.argv.indexOf("--sheet");
  const browser = await launchBrowser();
  try {
    if (sheetAt >= 0) {
      const out = process.argv[sheetAt + 1];
      if (!out) throw new Error("--sheet needs a file name");
      const page = await browser.newPage({ viewport: { width: 1300, height: 600 } });
      await shoot(page, sheetHtml(), out);
      console.log(`wrote ${out}`);
      return;
    }
    const page = await browser.newPage({ viewport: { width: OUT_WIDTH, height: OUT_HEIGHT } });
    for (const [i, slide] of SLIDES.entries()) {
      const path = join(UI_DIR, `Help${i + 1}.png`);
      await shoot(page, slideSvg(slide), path, COLOURS);
      console.log(`wrote ${path}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
