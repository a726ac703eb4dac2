// The demo's pictures, drawn as SVG: prayer backgrounds and the first-run help slides.

export interface Palette {
  /**
   * Top colour first, then the colour at the bottom of the gradient.
   */
  sky: [string, string];
  /**
   * Colours both the solid disc and the glow that fades out around it.
   */
  light: string;
  /**
   * From the farthest layer to the nearest, which is also the order they are painted in.
   */
  hills: [string, string, string];
}

/**
 * The hill paths below have 1080 written into their coordinates, so changing this width alone
 * would not stretch them.
 */
const W = 1080;
const H = 1920;

/** A quiet landscape: a sky gradient, a glowing sun or moon and three layers of hills. */
export function backgroundSvg(aPalette: Palette, aStars = false): string {
  const [top, bottom] = aPalette.sky;
  const [far, middle, near] = aPalette.hills;
  const stars = aStars
    ? Array.from({ length: 60 }, (_, i) => {
        // Multiplying and wrapping scatters the stars without a random source, so each run draws
        // the same sky. Star 3 lands at x = 1167 − 1080 = 87 and y = 723; the modulus for y keeps
        // all of them in the upper half.
        const x = (i * 389) % W;
        const y = (i * 241) % (H / 2);
        return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#fff" opacity="0.7"/>`;
      }).join("")
    : "";
  // SVG paints in document order: the disc covers stars behind it, and each hill covers the lower
  // part of the one before. Every hill path runs down to the bottom edge and back, so it closes as
  // a filled shape.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${aPalette.light}" stop-opacity="0.9"/><stop offset="1" stop-color="${aPalette.light}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars}
<circle cx="720" cy="760" r="420" fill="url(#glow)"/>
<circle cx="720" cy="760" r="110" fill="${aPalette.light}"/>
<path d="M0 1150 C240 1020 420 1080 620 1010 S960 960 1080 1040 V${H} H0Z" fill="${far}"/>
<path d="M0 1330 C200 1240 380 1300 560 1240 S900 1190 1080 1270 V${H} H0Z" fill="${middle}"/>
<path d="M0 1560 C260 1460 480 1540 700 1480 S980 1440 1080 1500 V${H} H0Z" fill="${near}"/>
</svg>
`;
}

/** One help slide: a title, two lines of text and a simple emblem, on the accent gradient. */
export function helpSlideSvg(aTitle: string, aLines: string[], aEmblem: string): string {
  // Baselines are 56 px apart, the first at 930 and the second at 986, below the title at 830. The
  // x of 375 is the middle of the slide, matching the centred text anchor.
  const lines = aLines
    .map((line, i) => `<text x="375" y="${930 + i * 56}" class="line">${escapeXml(line)}</text>`)
    .join("");
  // The emblem is inserted as raw markup and must be valid SVG, unlike the title and lines, which
  // are escaped. Its group moves the origin to (375, 520) and hands down the white stroke and the
  // empty fill.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d3b53"/><stop offset="1" stop-color="#00a3a3"/></linearGradient>
<style>text{font-family:Helvetica,Arial,sans-serif;fill:#fff;text-anchor:middle}.title{font-size:54px;font-weight:bold}.line{font-size:34px;opacity:.9}</style></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<g transform="translate(375 520)" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">${aEmblem}</g>
<text x="375" y="830" class="title">${escapeXml(aTitle)}</text>${lines}
</svg>
`;
}

/** Emblems for the help slides, drawn around the origin within about 150 px. */
export const EMBLEMS = {
  book: '<path d="M-140 -90 Q-70 -120 0 -80 Q70 -120 140 -90 V100 Q70 70 0 110 Q-70 70 -140 100Z"/><path d="M0 -80 V110"/>',
  question:
    '<circle r="140"/><path d="M-45 -40 Q-45 -95 0 -95 Q50 -95 50 -45 Q50 -10 0 10 V40"/><circle cy="85" r="6" fill="#fff"/>',
  hands:
    '<path d="M-20 120 V-20 Q-20 -120 -60 -130 Q-90 -60 -80 20 L-120 120"/><path d="M20 120 V-20 Q20 -120 60 -130 Q90 -60 80 20 L120 120"/>',
  path: '<path d="M-120 130 Q-60 40 0 60 Q80 80 60 -20 Q40 -100 120 -130"/><circle cx="-120" cy="130" r="14"/><circle cx="120" cy="-130" r="14"/>',
  pen: '<path d="M-110 110 L-90 40 L60 -110 L110 -60 L-40 90Z"/><path d="M40 -90 L90 -40"/>',
  bell: '<path d="M-100 70 Q-90 -110 0 -120 Q90 -110 100 70Z"/><path d="M-130 70 H130"/><circle cy="105" r="18"/>',
  sliders:
    '<path d="M-130 -80 H130 M-130 0 H130 M-130 80 H130"/><circle cx="-50" cy="-80" r="22" fill="#1d3b53"/><circle cx="60" cy="0" r="22" fill="#1d3b53"/><circle cx="-10" cy="80" r="22" fill="#1d3b53"/>',
} as const;

function escapeXml(aText: string): string {
  // Replaces each character by its decimal reference, so & becomes &#38;. One pass over the input
  // means the ampersands it adds are not escaped again.
  return aText.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

type Rgb = [number, number, number];

/**
 * Positions are fractions of the width and height, but r is a fraction of the width alone, which
 * keeps the flowers round. Where two overlap, the later entry is painted on top.
 */
const FLOWERS = [
  { x: 0.2, y: 0.18, r: 0.16, color: [250, 250, 255] },
  { x: 0.78, y: 0.3, r: 0.12, color: [255, 226, 236] },
  { x: 0.35, y: 0.55, r: 0.1, color: [236, 228, 255] },
  { x: 0.85, y: 0.7, r: 0.18, color: [250, 250, 255] },
  { x: 0.15, y: 0.85, r: 0.13, color: [255, 232, 240] },
  { x: 0.55, y: 0.92, r: 0.09, color: [240, 236, 255] },
] as const;

/** The list screens' background: soft five-petalled flowers on a rose-to-lavender ground. */
export function flowerField(aX: number, aY: number, aWidth: number, aHeight: number): Rgb {
  // Runs from 0 at the top row towards 1 at the bottom and drives the ground's vertical gradient.
  const t = aY / aHeight;
  let pixel: Rgb = [mix(243, 196, t), mix(213, 182, t), mix(216, 228, t)];
  for (const flower of FLOWERS) {
    const radius = flower.r * aWidth;
    const dx = aX - flower.x * aWidth;
    const dy = aY - flower.y * aHeight;
    const distance = Math.hypot(dx, dy);
    // Beyond the radius both blends below would have no effect, so this only saves work.
    if (distance > radius) continue;
    // The cosine's absolute value peaks every 72 degrees, giving five petals whose reach varies
    // from 0.45 to 1 times the radius. For a radius of 60 px that is 27 to 60 px.
    const petal = radius * (0.45 + 0.55 * Math.abs(Math.cos(2.5 * Math.atan2(dy, dx))));
    pixel = blend(pixel, [...flower.color], 0.85 * edge(petal - distance));
    // Painted after the petals so that the yellow centre lies over them.
    pixel = blend(pixel, [250, 214, 120], edge(radius * 0.18 - distance));
  }
  return pixel;
}

/** The ring behind the in-page audio player: a deep teal glow. */
export function playerGlow(aX: number, aY: number, aSize: number): Rgb {
  // Distance from the centre, 1 at the middle of each side and about 1.41 in the corners, where
  // mix clamps it.
  const d = Math.hypot(aX - aSize / 2, aY - aSize / 2) / (aSize / 2);
  const ripple = 0.06 * Math.cos(d * 18);
  return [mix(0, 20, d) + 10 * ripple, mix(190, 60, d + ripple), mix(200, 90, d + ripple)];
}

/**
 * The clamp lets callers pass values outside 0 to 1, as playerGlow does, without overshooting
 * either end.
 */
function mix(aFrom: number, aTo: number, aT: number): number {
  const t = Math.max(0, Math.min(1, aT));
  return aFrom + (aTo - aFrom) * t;
}

function blend(aUnder: Rgb, aOver: Rgb, aAlpha: number): Rgb {
  return [
    mix(aUnder[0], aOver[0], aAlpha),
    mix(aUnder[1], aOver[1], aAlpha),
    mix(aUnder[2], aOver[2], aAlpha),
  ];
}

/** 0 outside, 1 inside, a 2 px soft edge between. */
function edge(aInside: number): number {
  // The soft band lies inside the outline: 1 px inside gives 0.5, and 2 px or more gives 1.
  return Math.max(0, Math.min(1, aInside / 2));
}
