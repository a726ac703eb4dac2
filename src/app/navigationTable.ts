import { CONFIG } from "../lib/qf/config";
import { isRecord } from "../lib/qf/textRules";
import type { ImageRecord, PathObject } from "./PathObject";

/** The tab icons the table carries, by their key in the app's resource table. */
export type NavigationIcons = Record<
  | "NAV_SCRIPTURE_OFF"
  | "NAV_SCRIPTURE_ON"
  | "NAV_ASK_OFF"
  | "NAV_ASK_ON"
  | "NAV_PRAY_OFF"
  | "NAV_PRAY_ON"
  | "NAV_GUIDED_OFF"
  | "NAV_GUIDED_ON"
  | "NAV_JOURNAL_OFF"
  | "NAV_JOURNAL_ON",
  ImageRecord
>;

/** An entry shown nowhere, reached only by its address. */
function hidden(aName: string, aType: string, aPath: string, aAs?: string): PathObject {
  return {
    name: aName,
    type: aType,
    path: aPath,
    ...(aAs === undefined ? {} : { as: aAs }),
    inNav: false,
    inBottomNav: false,
    priority: 0,
    listLevel: 0,
    data: {},
  };
}

/** A section with its two deeper levels. */
function section(
  aName: string,
  aSubName: string,
  aSubSubName: string,
  aSegment: string,
  aRoute: string,
  aPriority: number,
  aIconOff: ImageRecord,
  aIconOn: ImageRecord,
): PathObject[] {
  return [
    {
      name: aName,
      type: "tagslist",
      path: `/${aSegment}/:category`,
      as: aRoute,
      category: aName,
      inNav: true,
      inBottomNav: true,
      loginMode: "all",
      priority: aPriority,
      icon_off: aIconOff,
      icon_on: aIconOn,
      listLevel: 0,
      data: {},
    },
    hidden(aSubName, "tagslist", `/${aSegment}/:category/:subcategory`, `${aRoute}.subcat`),
    hidden(
      aSubSubName,
      "tagslist",
      `/${aSegment}/:category/:subcategory/:tag_id`,
      `${aRoute}.tagid`,
    ),
  ];
}

/** The app's navigation table, in its order; a new list each call. */
export function createNavigationTable(aIcons: NavigationIcons): PathObject[] {
  return [
    {
      name: "About",
      type: "about",
      path: "/about",
      as: "navigate.about",
      inNav: true,
      inBottomNav: false,
      loginMode: "all",
      priority: 0,
      icon: null,
      listLevel: 3,
      data: {},
    },
    {
      name: "Help",
      type: "help",
      path: "/help",
      as: "navigate.help",
      inNav: true,
      inBottomNav: false,
      loginMode: "all",
      priority: -1,
      icon: null,
      listLevel: 3,
      data: {},
    },
    {
      name: "Log In",
      type: "login",
      path: "/login",
      inNav: true,
      inBottomNav: false,
      loginMode: "loggedout",
      priority: -2,
      listLevel: 0,
    },
    {
      name: "Log Out",
      type: "logout",
      path: "/logout",
      inNav: true,
      inBottomNav: false,
      loginMode: "loggedin",
      priority: -2,
      listLevel: 0,
    },
    hidden("Content", "content", "/content/:category/:id"),
    ...section(
      "Scripture",
      "ScriptureSub",
      "ScriptureSubSub",
      "scripture",
      "navigate.scripture",
      5,
      aIcons.NAV_SCRIPTURE_OFF,
      aIcons.NAV_SCRIPTURE_ON,
    ),
    ...section(
      "Ask Kestrin",
      "Ask Kestrin Sub",
      "AskKestrinSubSub",
      "askkestrin",
      "navigate.askkestrin",
      4,
      aIcons.NAV_ASK_OFF,
      aIcons.NAV_ASK_ON,
    ),
    ...section(
      "Veza Rizer",
      "Veza Rizer Sub",
      "PrayAlongSubSub",
      "prayalong",
      "navigate.prayalong",
      3,
      aIcons.NAV_PRAY_OFF,
      aIcons.NAV_PRAY_ON,
    ),
    {
      name: "Guided",
      type: "guided",
      path: "/guided",
      as: "navigate.guided",
      inNav: true,
      inBottomNav: true,
      loginMode: "all",
      priority: 2,
      icon_off: aIcons.NAV_GUIDED_OFF,
      icon_on: aIcons.NAV_GUIDED_ON,
      listLevel: 0,
      data: {},
    },
    hidden(
      "GuidedChildren",
      "guidedchildren",
      "/guidedchildren/:parentname/:parentid",
      "navigate.guidedchildren",
    ),
    {
      name: "Journal",
      type: "journal",
      path: "/journal",
      as: "navigate.journal",
      inNav: true,
      inBottomNav: true,
      loginMode: "all",
      priority: 1,
      icon_off: aIcons.NAV_JOURNAL_OFF,
      icon_on: aIcons.NAV_JOURNAL_ON,
      listLevel: 0,
      data: {},
    },
    {
      ...hidden("Notifications", "notifications", "/notifications", "navigate.notifications"),
      loginMode: "loggedin",
      icon: null,
      listLevel: 1,
    },
    {
      ...hidden("My Account", "account", "/account", "navigate.myaccount"),
      loginMode: "loggedin",
      icon: null,
      listLevel: 1,
    },
  ];
}

/** The deeper levels of a section: its sub-categories and, below them, their tags. */
export type SectionLevel = "subcat" | "tagid";

/**
 * The route name of a section's deeper level: the `as` of the entry whose `category` is the
 * section, then the level. Undefined when the table has no such section or no such route.
 * (The section's name is no guide: "Veza Rizer" lives under "navigate.prayalong".)
 */
export function sectionRouteName(
  aCategory: string,
  aLevel: SectionLevel,
  aTable: unknown = CONFIG.NAVIGATION,
): string | undefined {
  const entries = Array.isArray(aTable) ? aTable.filter(isRecord) : [];
  const section = entries.find((e) => e.category === aCategory && typeof e.as === "string");
  const name = section ? `${String(section.as)}.${aLevel}` : undefined;
  return entries.some((e) => e.as === name) ? name : undefined;
}

/** The entries of a navigation table that can be routed: a record with a path. */
export function routableEntries(aTable: unknown): PathObject[] {
  if (!Array.isArray(aTable)) return [];
  return aTable.filter(
    (entry): entry is PathObject => isRecord(entry) && typeof entry.path === "string",
  );
}
