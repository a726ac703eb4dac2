// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { readSettings } from "../Settings";
import { Store } from "../db/Store";
import { seedDemo } from "../seed/demoSeed";
import { createPlatform, type Platform } from "./Platform";
import { likeAnywhere } from "./texts";

// Enough items that common texts match hundreds of them and pages go deep.
const ITEMS = 3000;
let dir: string;
let store: Store;
let platform: Platform;

// The order matters: the store opens its file inside the new directory, the platform is built on
// the store, and seeding goes through the platform.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "vesperly-catalog-"));
  store = new Store().initialize({ file: join(dir, "catalog.db") });
  platform = createPlatform({ ...readSettings({}), dataDir: dir }, store);
  await seedDemo(platform, { items: ITEMS });
});
// The database is closed before its directory goes, because some systems refuse to delete a file
// that is still open.
afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** What a look at every row of the section, in the list's order, finds. */
function scanned(aSection: number, aText: string, aTag: number | null, aOffset: number) {
  return store.db
    .prepare(
      `SELECT c.id FROM content c WHERE c.section_tag_id = @section
         AND (@tag IS NULL OR EXISTS
           (SELECT 1 FROM content_tags t WHERE t.tag_id = @tag AND t.content_id = c.id))
         AND (c.name LIKE @like ESCAPE '\\' OR c.social_description LIKE @like ESCAPE '\\')
       ORDER BY c.published_at DESC, c.id DESC LIMIT 50 OFFSET @offset`,
    )
    .pluck()
    .all({ section: aSection, tag: aTag, like: likeAnywhere(aText), offset: aOffset });
}

it.each([
  // Many matches among the newest items, many further down, few, none, and too short to index.
  ["Prayer", null, 0],
  ["Prayer", null, 450],
  ["prayer FOR", null, 100],
  ["courage", null, 0],
  ["courage", 16, 0],
  ["Xylophone", null, 0],
  ["ra", null, 50],
])("search %j (tag %s, from row %i) finds what a scan finds", (aText, aTag, aOffset) => {
  const { catalog } = platform;
  for (const name of ["Veza Rizer", "Ask Kestrin", "Scripture"]) {
    const section = catalog.sectionByName(name)!;
    // The offset picks the path in `search`: rows 0 to 50 lie within its window of 400 newest
    // items, so that pass is tried first, while offset 450 ends at 500 and skips it. `toEqual`
    // compares order as well as ids.
    const found = catalog.sectionContent(section, aTag, aText, { limit: 50, offset: aOffset });
    expect(found).toEqual(scanned(section.tag_id, aText, aTag, aOffset));
  }
});

it("keeps the search index in step with the items", () => {
  const { catalog } = platform;
  const section = catalog.sectionByName("Veza Rizer")!;
  const page = { limit: 50, offset: 0 };
  // An empty text takes the plain listing, so this is the section's newest item.
  const [id] = catalog.sectionContent(section, null, "", page);
  // The rename bypasses the catalog, so the index has to follow a plain UPDATE. A single hit
  // leaves the page of 50 short, which sends `search` past its newest-items pass and on to the
  // index.
  store.db.prepare("UPDATE content SET name = 'Psalm of the Xylophone' WHERE id = ?").run(id);
  expect(catalog.sectionContent(section, null, "xylophone", page)).toEqual([id]);
  // Renaming away checks the other direction: an entry left behind for the old name would still
  // return the id.
  store.db.prepare("UPDATE content SET name = 'Evening' WHERE id = ?").run(id);
  expect(catalog.sectionContent(section, null, "xylophone", page)).toEqual([]);
});
