// The app's asset table: folders, the user-interface pictures (preloaded before the first
// screen), and inline drawings. Filled once at load and never changed.
import heartMarkup from "../../public/assets/ui/Icon_Heart.svg?raw";
import heartFilledMarkup from "../../public/assets/ui/Icon_Heart_Filled.svg?raw";
import { Environment } from "../lib/qf/zo/Environment";
import type { ImageRecord } from "./PathObject";

/** Numbered pictures: prefix, count, digits of the number, first number, preloader id. */
export interface SequenceResource {
  src: string;
  length: number;
  zeros: number;
  startFrame: number;
  name?: string;
}

/**
 * Types the entries of the table's `audio` map, which starts empty.
 */
export interface AudioResource {
  src: string;
  name?: string;
  channels: number;
  looping: boolean;
}

/**
 * Relative and ending in a slash, so a file name can be appended directly. The table publishes the
 * same constant, so a change here moves the pictures and `Resources.UIPATH` together.
 */
const UIPATH = "assets/ui/";

/**
 * Builds one picture record from a bare file name. For example, "Icon_Tick.svg" with the name
 * "Icon_Tick" gives the address assets/ui/Icon_Tick.svg and that name, while "Icon_Share.svg"
 * alone gives a record with just the address.
 */
function image(aFile: string, aName?: string): ImageRecord {
  // The file name is joined as it stands, without escaping, so the parentheses in
  // "Icon_Arrow_(Left).svg" stay in the address.
  const src = UIPATH + aFile;
  // Without a name the key itself is absent, instead of present and undefined. The test is for
  // undefined alone, so an empty name would be kept.
  return aName === undefined ? { src } : { src, name: aName };
}

/**
 * Has to be the very first text of a drawing: XML allows nothing before its declaration, not even
 * a space.
 */
const XML = '<?xml version="1.0" encoding="UTF-8"?>';
/**
 * An XML parser takes the elements for SVG by this namespace; without it a drawing read as a
 * document of its own would not render.
 */
const SVG_NS = 'xmlns="http://www.w3.org/2000/svg"';

/**
 * The const assertion makes the properties read-only to the compiler, but nothing is frozen at run
 * time. The empty maps are cast so that they accept string keys later. The audio format is asked
 * of the environment once, as the module loads. Pictures are told apart by key and not by
 * preloader id, since both loader pictures carry "preloader_ring".
 */
export const Resources = {
  UIPATH,
  OBJECTSPATH: "assets/objects/",
  SEQUENCESPATH: "assets/ui/",
  AUDIOPATH: "assets/audio/",
  AUDIOFORMAT: Environment.getAudioExtension(),
  resources: {
    NAV_LOGO: image("Nav_Logo.svg", "Logo"),
    ICON_HAMBURGER: image("Icon_Hamburger.svg", "Icon_Hamburger"),
    ICON_BACK: image("Icon_Arrow_(Left).svg", "Back"),
    ICON_BELL: image("Icon_Bell.svg", "Bell"),
    ICON_PREV: image("Icon_BackWhite.svg", "Prev"),
    ICON_NEXT: image("Icon_ForwardWhite.svg", "Prev"),
    PRELOADER_ICON: image("Icon_Loader.svg", "preloader_ring"),
    PRELOADER_ICONTINY: image("Icon_LoaderTiny.svg", "preloader_ring"),
    NAV_SCRIPTURE_OFF: image("Scripture_Off.svg"),
    NAV_SCRIPTURE_ON: image("Scripture_On.svg"),
    NAV_ASK_OFF: image("AskKestrin_Off.svg"),
    NAV_ASK_ON: image("AskKestrin_On.svg"),
    NAV_PRAY_OFF: image("PrayAlong_Off.svg"),
    NAV_PRAY_ON: image("PrayAlong_On.svg"),
    NAV_GUIDED_OFF: image("Guided_Off.svg"),
    NAV_GUIDED_ON: image("Guided_On.svg"),
    NAV_JOURNAL_OFF: image("Journal_Off.svg"),
    NAV_JOURNAL_ON: image("Journal_On.svg"),
    CLOSEBLACK: image("Icon_CloseBlack.svg", "Icon_CloseBlack"),
    CLOSEWHITE: image("Icon_CloseWhite.svg", "Icon_CloseWhite"),
    DOWNWHITE: image("Icon_Arrow_Down.svg", "Icon_Arrow_Down"),
    ICON_PLUS: image("Icon_Plus.svg", "Icon_Plus"),
    ICON_PLUS_WHITE: image("Icon_Plus_White.svg", "Icon_Plus_White"),
    ICON_TICK: image("Icon_Tick.svg", "Icon_Tick"),
    ICON_JOURNAL: image("Icon_Journal.svg"),
    ICON_FAVORITE: image("Icon_Favorite.svg"),
    ICON_FAVORITED: image("Icon_Favorited.svg"),
    ICON_SHARE: image("Icon_Share.svg"),
    ICON_COMPLETE: image("Icon_Complete.svg"),
    ICON_UNCOMPLETE: image("Icon_UnComplete.svg"),
    ICON_CHECK: image("Icon_Check.svg"),
    ICON_CHECKED: image("Icon_Checked.svg"),
    ICON_PLAY_BG: image("Play_Bg.svg"),
    ICON_PAUSE_BG: image("Pause_Bg.svg"),
    ICON_SETTING: image("Icon_Settings.svg"),
    ICON_LOUDER: image("Icon_Loud.svg"),
    ICON_QUIETER: image("Icon_Quiet.svg"),
    HELP_1: image("Help1.png"),
    HELP_2: image("Help2.png"),
    HELP_3: image("Help3.png"),
    HELP_4: image("Help4.png"),
    HELP_5: image("Help5.png"),
    HELP_6: image("Help6.png"),
    HELP_7: image("Help7.png"),
    // The comment list's options control.
    ICON_OPTIONS: image("Icon_Options.svg"),
  },
  sequences: {} as Record<string, SequenceResource>,
  audio: {} as Record<string, AudioResource>,
  navigation: {} as Record<string, unknown>,
  svg: {
    ICON_HOME:
      `${XML}<svg ${SVG_NS} width="512" height="512" viewBox="0 0 512 512">` +
      '<polygon points="256,40 480,248 416,248 416,472 304,472 304,336 208,336 208,472 96,472 96,248 32,248"/>' +
      "</svg>",
    // The outline sits in the definitions and nothing uses it: the icon draws nothing.
    ICON_PEEPS:
      `${XML}<svg ${SVG_NS} width="32" height="32" viewBox="0 0 32 32"><defs>` +
      '<path id="peeps" d="M10 15a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm-7 10c0-4 3-7 7-7s7 3 7 7zm19-10a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm-3.5 3.6c1-.4 2.2-.6 3.5-.6 4 0 7 3 7 7h-9"/>' +
      "</defs><g></g></svg>",
    // Inner markup of a like or favourite mark; both draw in the text colour.
    ICON_HEART: heartMarkup.trim(),
    ICON_HEART_FILLED: heartFilledMarkup.trim(),
  },
} as const;

/**
 * Derived from the table, so a picture added there is a valid key at once, and renaming one makes
 * the compiler reject the old key wherever this type is used.
 */
export type ResourceKey = keyof typeof Resources.resources;
