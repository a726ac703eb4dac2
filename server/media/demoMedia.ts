/*
 * Generates the demo's pictures, sounds and small HTML pages from tables held in code, and derives
 * from those tables the option lists and path maps that other modules import. Each table entry
 * carries both its relative path and what its content is made from, so a listed path and the
 * written file agree. The writer goes through the tables synchronously, passes their data to the
 * SVG, WAV and JPEG helpers, and leaves a marker file at the end; a folder that holds the marker
 * is left untouched.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodeJpeg } from "./jpeg";
import {
  EMBLEMS,
  backgroundSvg,
  flowerField,
  helpSlideSvg,
  playerGlow,
  type Palette,
} from "./pictures";
import { encodeWav, padLoop, render, semitone, type Note } from "./wav";

// The demo's media, generated into the asset storage folder. Paths are relative to that folder,
// as the app puts the storage address in front of them.

export interface MediaOption {
  name: string;
  /**
   * Path below the storage folder, with forward slashes. It is both the option's value and the
   * place where the file is written, so changing it moves the file too.
   */
  value: string;
}

const BACKGROUNDS: (MediaOption & { palette: Palette; stars?: boolean })[] = [
  {
    name: "Dawn",
    value: "bg/dawn.svg",
    palette: {
      sky: ["#f6c9a8", "#fbe8d3"],
      light: "#fff4e0",
      hills: ["#d9a98f", "#b98273", "#8d5e5a"],
    },
  },
  {
    name: "Still Water",
    value: "bg/still-water.svg",
    palette: {
      sky: ["#9fd3e6", "#e3f4f7"],
      light: "#ffffff",
      hills: ["#7fb7c9", "#4f93a8", "#2d6a80"],
    },
  },
  {
    name: "Evening Hills",
    value: "bg/evening-hills.svg",
    palette: {
      sky: ["#5b4a8b", "#e89a7a"],
      light: "#ffd6a5",
      hills: ["#7a5a86", "#553f6b", "#33274a"],
    },
  },
  {
    name: "Starlit Night",
    value: "bg/starlit-night.svg",
    palette: {
      sky: ["#0b1833", "#27406b"],
      light: "#e8eefc",
      hills: ["#1c2d4f", "#14223d", "#0b1529"],
    },
    stars: true,
  },
  {
    name: "Meadow Mist",
    value: "bg/meadow-mist.svg",
    palette: {
      sky: ["#cfe3c8", "#f2f7ea"],
      light: "#ffffff",
      hills: ["#a9c99a", "#7ea86e", "#557f4a"],
    },
  },
];

const LOOP_RATE = 22050;

/**
 * `seconds` repeats by hand what the notes span: the number of chords times the seconds given to
 * each, as in 4 × 2.5 = 10 for Morning Bells. Change the two together, or the rendered length no
 * longer matches the chords.
 */
const MUSIC: (MediaOption & { notes: Note[]; seconds: number })[] = [
  {
    name: "Still Waters",
    value: "music/still-waters.wav",
    // C, A minor, F, G, each 3 s: a slow swell that loops every 12 s.
    notes: padLoop(
      [
        [-21, -9, -5, -2],
        [-24, -12, -9, -5],
        [-28, -16, -12, -9],
        [-26, -14, -10, -7],
      ],
      3,
    ),
    seconds: 12,
  },
  {
    name: "Evening Light",
    value: "music/evening-light.wav",
    notes: padLoop(
      [
        [-24, -12, -9, -5],
        [-28, -16, -12, -9],
        [-21, -9, -5, -2],
        [-26, -14, -10, -7],
      ],
      4,
      [3, 7, 10, 7, 3, 0, 3, 5],
    ),
    seconds: 16,
  },
  {
    name: "Morning Bells",
    value: "music/morning-bells.wav",
    notes: padLoop(
      [
        [-21, -9],
        [-26, -14],
        [-28, -16],
        [-24, -12],
      ],
      2.5,
      [3, 10, 7, 15, 12, 7, 10, 3],
    ),
    seconds: 10,
  },
  {
    name: "Short Breath",
    value: "music/short-breath.wav",
    // Two chords in 3 s: the shortest loop, where its restart is quickly heard.
    notes: padLoop(
      [
        [-24, -12, -5],
        [-26, -14, -7],
      ],
      1.5,
    ),
    seconds: 3,
  },
];

/**
 * Lower than the loops' rate to keep these longer recordings smaller: 20 s take 320,000 sampling
 * points here, against 441,000 at 22050.
 */
const ITEM_RATE = 16000;

/** The items' own recordings: a bell melody over a low drone, about 20 s each. */
export const ITEM_AUDIO = [
  "audio/prayer-1.wav",
  "audio/prayer-2.wav",
  "audio/prayer-3.wav",
  "audio/prayer-4.wav",
];

/**
 * Each key names the picture's file and is the key in the exported maps. The lines are broken to
 * suit the picture; HELP_TEXTS joins them with spaces, so no line needs one at its end.
 */
const HELP: Record<string, { title: string; lines: string[]; emblem: string }> = {
  scriptures_to_play: {
    title: "Scripture",
    lines: ["Readings by book and by feeling,", "with music or in silence."],
    emblem: EMBLEMS.book,
  },
  ask_kestrin_q_a: {
    title: "Ask Kestrin",
    lines: ["Honest answers to the questions", "readers ask most."],
    emblem: EMBLEMS.question,
  },
  pray_along: {
    title: "Veza Rizer",
    lines: ["Prayers to pray along with,", "over the background you choose."],
    emblem: EMBLEMS.hands,
  },
  guided_prayers: {
    title: "Guided Prayers",
    lines: ["Series of sessions to walk", "through, one day at a time."],
    emblem: EMBLEMS.path,
  },
  journal_section: {
    title: "Your Journal",
    lines: ["Write a note on any item;", "find them all in My Journal."],
    emblem: EMBLEMS.pen,
  },
  alarm_features: {
    title: "A Daily Reminder",
    lines: ["Choose a time and a few words", "to call you back each day."],
    emblem: EMBLEMS.bell,
  },
  settings: {
    title: "Make It Yours",
    lines: ["Pick a background and music,", "the volume and the text size."],
    emblem: EMBLEMS.sliders,
  },
};

export const HELP_KEYS = Object.keys(HELP);
/** The words each help picture shows, as text for those who cannot see the picture. */
export const HELP_TEXTS: Record<string, string> = Object.fromEntries(
  HELP_KEYS.map((key) => [key, `${HELP[key].title}. ${HELP[key].lines.join(" ")}`]),
);

/**
 * Only name and value are copied, which keeps the palettes and the star flag out of the exported
 * options.
 */
export const BACKGROUND_OPTIONS: MediaOption[] = BACKGROUNDS.map(({ name, value }) => ({
  name,
  value,
}));
export const MUSIC_OPTIONS: MediaOption[] = MUSIC.map(({ name, value }) => ({ name, value }));
export const HELP_PICTURES: Record<string, string> = Object.fromEntries(
  HELP_KEYS.map((key) => [key, `help/${key}.svg`]),
);

/** Pages the configuration links to: the terms, the privacy notice and the giving page. */
export const PAGES: [string, string, string][] = [
  [
    "terms.html",
    "Terms and Conditions",
    "This is a demonstration server. Nothing written here is kept beyond this machine, and no terms apply to its demo content.",
  ],
  [
    "privacy.html",
    "Privacy",
    "Accounts, journal entries and settings are kept in this server's data folder only; nothing is sent anywhere else.",
  ],
  ["give.html", "Give", "Giving is not part of this demonstration."],
];

function pageHtml(aTitle: string, aText: string): string {
  // Title and text go into the markup as they stand, so the entries of PAGES must be written as
  // valid HTML text, with a literal "<" or "&" as an entity.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${aTitle}</title><style>body{font-family:Helvetica,Arial,sans-serif;max-width:36em;margin:3em auto;padding:0 1em;line-height:1.5;color:#333}</style></head><body><h1>${aTitle}</h1><p>${aText}</p></body></html>\n`;
}

/**
 * The name carries the content's version. After a change to any generated file it needs a new
 * number, since a folder holding the current marker is never rewritten.
 */
const MARKER = ".demo-media-3";

/** Writes every demo file into the folder, unless this version of them is there already. */
export function writeDemoMedia(aDir: string): void {
  if (existsSync(join(aDir, MARKER))) return;
  const write = (aPath: string, aData: string | Buffer) => {
    const file = join(aDir, aPath);
    // Creates the storage folder itself as well as subfolders such as bg or music, and does
    // nothing when they exist.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, aData);
  };
  for (const bg of BACKGROUNDS) write(bg.value, backgroundSvg(bg.palette, bg.stars));
  for (const loop of MUSIC) {
    // Rendering and encoding get the same rate: samples made at one rate and labelled with another
    // would play at the wrong speed and pitch.
    write(loop.value, encodeWav(render(loop.notes, loop.seconds, LOOP_RATE, true), LOOP_RATE));
  }
  // The position in the list picks the melody, so reordering ITEM_AUDIO changes what each path
  // sounds like.
  ITEM_AUDIO.forEach((path, index) => {
    write(path, encodeWav(render(itemNotes(index), 20, ITEM_RATE, false), ITEM_RATE));
  });
  for (const key of HELP_KEYS) {
    const { title, lines, emblem } = HELP[key];
    write(HELP_PICTURES[key], helpSlideSvg(title, lines, emblem));
  }
  // Two pictures the app's screens take from the storage by these names.
  write(
    "Flower_bg.jpg",
    encodeJpeg(375, 667, (x, y) => flowerField(x, y, 375, 667)),
  );
  // 192 is a multiple of 8, so the encoder fills 24 by 24 whole blocks; the 375 by 667 picture
  // above has its last column and row repeated to fill its edge blocks.
  write(
    "AudioPlayerBG.jpg",
    encodeJpeg(192, 192, (x, y) => playerGlow(x, y, 192)),
  );
  for (const [name, title, text] of PAGES) write(`pages/${name}`, pageHtml(title, text));
  // Must stay last: if an earlier write throws, no marker is left and the next start writes
  // everything again.
  write(MARKER, "");
}

/**
 * Two drones hold for the full 20 s while sixteen bells enter 1.1 s apart, from 1 s to 17.5 s. The
 * index raises every pitch by two steps per item and also changes the melody's pattern.
 */
function itemNotes(aIndex: number): Note[] {
  const scale = [0, 2, 3, 5, 7, 8, 10, 12];
  const notes: Note[] = [
    { at: 0, length: 20, hz: semitone(-33 + aIndex * 2), gain: 0.35, voice: "pad" },
    { at: 0, length: 20, hz: semitone(-26 + aIndex * 2), gain: 0.2, voice: "pad" },
  ];
  for (let beat = 0; beat < 16; beat++) {
    // Walks the scale in strides of 3 + aIndex, starting at aIndex and wrapping at 8. Item 0 takes
    // positions 0, 3, 6, 1, giving steps 0, 5, 10, 2; item 1 strides by 4 and so alternates
    // between positions 1 and 5, steps 2 and 8.
    const step = scale[(beat * (3 + aIndex) + aIndex) % scale.length];
    notes.push({
      at: 1 + beat * 1.1,
      length: 3,
      hz: semitone(step - 9 + aIndex * 2),
      gain: 0.3,
      voice: "bell",
    });
  }
  return notes;
}
