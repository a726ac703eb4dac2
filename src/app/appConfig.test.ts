import { afterEach, describe, expect, it } from "vitest";
import { CONFIG, createConfigTable, libraryDefaults } from "../lib/qf/config";
import { applyServerConfig, parseServerConfig } from "../lib/qf/ServerConfig";
import { readSettings } from "../lib/qf/settings";
import { setupDefaultConfig, setupServerAddresses } from "./appConfig";
import { getAssetsSrc, getImageSrc } from "./imageSources";
import { createNavigationTable, sectionRouteName, type NavigationIcons } from "./navigationTable";
import type { PathObject } from "./PathObject";

/**
 * Answers any key with a picture record named after it, so a new icon needs no change here:
 * NAV_PRAY_OFF gives assets/ui/NAV_PRAY_OFF.svg.
 */
const icons = new Proxy({} as NavigationIcons, {
  get: (_target, key) => ({ src: `assets/ui/${String(key)}.svg` }),
});

/**
 * Only the configuration part varies; the empty tag list is what yields the `TAGS: []` expected
 * below. The `!` is for the compiler alone and checks nothing at run time.
 */
function serverAnswer(aConfig: Record<string, unknown>) {
  return parseServerConfig({
    config_config: JSON.stringify(aConfig),
    config_lang: "{}",
    tags_list: JSON.stringify({ items: [] }),
    buckets_list: "[]",
    user_dimensions: JSON.stringify({ items: [] }),
  })!;
}

describe("configuration layers", () => {
  const settings = readSettings({}, "http://127.0.0.1:8080/");

  // The order is the subject of the tests: each step writes over the one before. The app's
  // navigation list is taken before the server's step, so that a test can tell whether that very
  // list was replaced.
  function layered(aServer: Record<string, unknown>) {
    const table = createConfigTable(libraryDefaults(settings));
    setupDefaultConfig(icons, table);
    setupServerAddresses(settings, table);
    const appNavigation = table.NAVIGATION;
    applyServerConfig(serverAnswer(aServer), table);
    return { table, appNavigation };
  }

  it("the app's values go over the library's, the server's over both", () => {
    const { table } = layered({
      ENCRYPTPASSWORD: "false",
      API_PATH: "https://other/api/",
      VERSION: 3,
    });
    // toMatchObject ignores keys not named here, NAVIGATION among them. API_PATH is written by the
    // app's layer first, so the server's value here proves the overwrite.
    expect(table).toMatchObject({
      // library
      EMAIL_PLACEHOLDER: "Email",
      ALLOW_PASSWORD_RESET: "false",
      SALT: settings.SALT,
      // app, over the library's placeholders
      APP: 1,
      S3_URL: "http://127.0.0.1:8080/storage/",
      BASE_URL: "http://127.0.0.1:8080/",
      SHARE_URL: "http://127.0.0.1:8080/",
      URL_ITEM: "api_content_get.php",
      DEFAULT_ALARM_TEXT: "Swipe to read today's prayer",
      BUTTON_MEDIATYPE_CHOOSEPICTURE: "Choose Picture",
      // server
      ENCRYPTPASSWORD: "false",
      API_PATH: "https://other/api/",
      VERSION: 3,
      TAGS: [],
    });
  });

  it("without server keys the app's API path is the base address and the API folder", () => {
    const { table } = layered({});
    expect(table.API_PATH).toBe("http://127.0.0.1:8080/quillfield_api_v2/");
    // Four entries from About to Log Out, one for Content, three sections of three, and five from
    // Guided to My Account: 4 + 1 + 9 + 5 = 19.
    expect((table.NAVIGATION as PathObject[]).length).toBe(19);
  });

  it("a server NAVIGATION replaces the table whole", () => {
    const server = [{ name: "Only", type: "guided", path: "/only", priority: 1 }];
    const { table, appNavigation } = layered({ NAVIGATION: server });
    expect(table.NAVIGATION).toEqual(server);
    // Equal contents alone would not show whether the app's array had been refilled in place; the
    // identity check does.
    expect(table.NAVIGATION).not.toBe(appNavigation);
  });

  // A merge would leave a and b beside c, and toEqual would then fail.
  it("a server record replaces a record value whole, without merging into it", () => {
    const table = createConfigTable({ INTRO_SCREEN_IMAGES: { a: "1.png", b: "2.png" } });
    applyServerConfig(serverAnswer({ INTRO_SCREEN_IMAGES: { c: "3.png" } }), table);
    expect(table.INTRO_SCREEN_IMAGES).toEqual({ c: "3.png" });
  });
});

describe("the navigation table", () => {
  // Shared by the tests of this block, which only read it.
  const table = createNavigationTable(icons);

  it("holds the app's entries in order, with the section icons", () => {
    expect(table.map((p) => p.name)).toEqual([
      "About",
      "Help",
      "Log In",
      "Log Out",
      "Content",
      "Scripture",
      "ScriptureSub",
      "ScriptureSubSub",
      "Ask Kestrin",
      "Ask Kestrin Sub",
      "AskKestrinSubSub",
      "Veza Rizer",
      "Veza Rizer Sub",
      "PrayAlongSubSub",
      "Guided",
      "GuidedChildren",
      "Journal",
      "Notifications",
      "My Account",
    ]);
    expect(table.find((p) => p.name === "Veza Rizer")).toMatchObject({
      type: "tagslist",
      path: "/prayalong/:category",
      as: "navigate.prayalong",
      category: "Veza Rizer",
      inNav: true,
      inBottomNav: true,
      loginMode: "all",
      priority: 3,
      icon_off: { src: "assets/ui/NAV_PRAY_OFF.svg" },
      icon_on: { src: "assets/ui/NAV_PRAY_ON.svg" },
    });
    // Filtering keeps table order; nothing sorts by priority, though the two agree here, running
    // from 5 down to 1.
    expect(table.filter((p) => p.inBottomNav).map((p) => p.name)).toEqual([
      "Scripture",
      "Ask Kestrin",
      "Veza Rizer",
      "Guided",
      "Journal",
    ]);
    // The other entries carry an empty record, including those made by `hidden`, so undefined
    // singles out these two.
    expect(table.filter((p) => p.data === undefined).map((p) => p.name)).toEqual([
      "Log In",
      "Log Out",
    ]);
  });

  it("names both deeper routes of every section after the section's route", () => {
    // Only the first entry of a section has a category. For Scripture, the table must therefore
    // also hold navigate.scripture.subcat and navigate.scripture.tagid.
    for (const entry of table.filter((p) => p.category)) {
      expect(table.map((p) => p.as)).toEqual(
        expect.arrayContaining([`${entry.as}.subcat`, `${entry.as}.tagid`]),
      );
    }
  });

  // The Veza Rizer rows show that the name is built from the entry's `as`, not from its category.
  // No entry has the category Prayer, so no name is formed and the answer is undefined.
  it.each([
    ["Veza Rizer", "subcat", "navigate.prayalong.subcat"],
    ["Veza Rizer", "tagid", "navigate.prayalong.tagid"],
    ["Ask Kestrin", "subcat", "navigate.askkestrin.subcat"],
    ["Scripture", "tagid", "navigate.scripture.tagid"],
    ["Prayer", "subcat", undefined],
  ] as const)("finds the %s section's %s route as %s", (aCategory, aLevel, aName) => {
    expect(sectionRouteName(aCategory, aLevel, table)).toBe(aName);
  });

  it("finds no deeper route that the table lacks", () => {
    const server = [
      { name: "Home", path: "/home/:category", as: "navigate.home", category: "Home" },
    ];
    // The section is found and gives navigate.home.subcat, but no entry bears that name. In the
    // next call, a table that is not an array counts as empty.
    expect(sectionRouteName("Home", "subcat", server)).toBeUndefined();
    expect(sectionRouteName("Home", "subcat", "not a table")).toBeUndefined();
  });

  it("is a new list each time", () => {
    expect(createNavigationTable(icons)).not.toBe(table);
  });
});

describe("picture addresses", () => {
  afterEach(() => {
    // Without this, the location set by one case would remain, and the test that expects a bare
    // path would get a prefixed one.
    delete CONFIG.S3_IMAGEBUCKET_LOCATION;
  });

  // Empty paths return before the location is added, so they never yield the bare storage address.
  // The space in the fourth row stays unencoded.
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["images/bg 1.jpg", "https://store.example/images/bg 1.jpg"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
  ])("getImageSrc(%j)", (path, expected) => {
    CONFIG.S3_IMAGEBUCKET_LOCATION = "https://store.example/";
    expect(getImageSrc(path)).toBe(expected);
  });

  it("getImageSrc without a storage location gives the path", () => {
    expect(getImageSrc("images/a.png")).toBe("images/a.png");
  });

  it.each([
    [undefined, ""],
    ["assets/ui/Loader.svg", "assets/ui/Loader.svg"],
  ])("getAssetsSrc(%j)", (path, expected) => {
    expect(getAssetsSrc(path)).toBe(expected);
  });
});
