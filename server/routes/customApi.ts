/*
 * Registers the app's endpoints under the custom folder: a two-level walk through sections, the
 * list of guided series with the user's progress, and the user's journal. Section requests first
 * find the section, by name on the first level and by tag id on the second, then answer with
 * either a list of tags to open or a list of content records. The catalog picks ids and turns them
 * into records in two separate calls. Journal handlers require a user and pass that id along with
 * every call to the journal.
 */
import type { FastifyInstance } from "fastify";
import type { Platform } from "../platform/Platform";
import type { Section } from "../platform/Catalog";
import type { FormRecord } from "../http/formDecoder";
import { formEndpoint, type ApiHandler } from "../http/formEndpoints";
import { readInt, readPaging, readText, requireInt, requireText } from "../http/fields";
import { Refusal } from "../http/Refusal";

export const CUSTOM_API = "/custom_api/";

const NO_ENTRY = "There is no such journal entry.";

/** The app's own endpoints beside the API folder: sections, guided series and the journal. */
export function registerCustomApi(aApp: FastifyInstance, aPlatform: Platform): void {
  const { catalog, journal } = aPlatform;
  const post = (aName: string, aHandler: ApiHandler) =>
    formEndpoint(aApp, aPlatform, CUSTOM_API + aName, aHandler);

  // A section's first level: its sorts, or its items when it has none (or a search is typed).
  post("api_tagslist_get.php", ({ fields, userId }) => {
    const name = requireText(fields, "source", 100);
    const section = catalog.sectionByName(name);
    if (!section) throw new Refusal(`There is no section named "${name}".`);
    const search = searchOf(fields);
    const page = readPaging(fields, 50);
    const sorts = section.sorts;
    // Sorts are already in memory, so paging is a slice: offset 50 with limit 50 gives sorts 50 to
    // 99, and an offset past the end gives an empty list. A typed search skips the sorts and goes
    // to the items.
    if (search === "" && sorts.length > 0) {
      // The section name is encoded because it becomes one part of a path: a name such as "A/B"
      // turns into "A%2FB" and does not split it.
      return {
        tags: sorts.slice(page.offset, page.offset + page.limit).map((sort) => ({
          lang: sort.lang,
          segue: `/${section.route}/${encodeURIComponent(section.name)}/${sort.key}`,
        })),
      };
    }
    return {
      content: catalog.recordsJson(
        catalog.sectionContent(section, null, search, page),
        userId,
        false,
      ),
    };
  });

  // A section's sub level: the tags of a sort, or the items of a sort or of a tag.
  post("api_taglist_subcat_get.php", ({ fields, userId }) => {
    const section = sectionOf(aPlatform, fields);
    const search = searchOf(fields);
    const page = readPaging(fields, 50);
    // Section, search and page are fixed for the request, so the exits below differ only in the
    // tag; null stands for no tag.
    const items = (aTagId: number | null) => ({
      content: catalog.recordsJson(
        catalog.sectionContent(section, aTagId, search, page),
        userId,
        false,
      ),
    });
    // "subcategoryId" goes first: when it is sent, "subcategory" is not read and may be missing.
    const tagId = readInt(fields, "subcategoryId");
    if (tagId !== undefined) {
      if (!catalog.tag(tagId)) throw new Refusal("There is no such tag.");
      return items(tagId);
    }
    const subcategory = requireText(fields, "subcategory", 100);
    const sort = catalog.sort(section, subcategory);
    if (sort) {
      // A sort without a tag type has no tags to show and lists items at once. A typed search does
      // the same for any sort.
      if (sort.tag_type === null || search !== "") return items(null);
      return { tags: catalog.sectionTags(section, sort.tag_type, page) };
    }
    // Sort keys were tried before this, so a sort whose key is all digits wins over a tag with
    // that id. Nine digits at most keep the number exact.
    if (/^\d{1,9}$/.test(subcategory) && catalog.tag(Number(subcategory))) {
      return items(Number(subcategory));
    }
    throw new Refusal(`There is no category "${subcategory}" in ${section.name}.`);
  });

  post("api_guided_list.php", ({ fields, userId }) => {
    const ids = catalog.series(searchOf(fields), readPaging(fields, 20));
    // Progress is fetched once for the whole page of ids; the callback below then only looks up
    // its own series.
    const progress = catalog.seriesProgress(ids, userId);
    return {
      content: catalog.recordsJson(ids, userId, false, (aId) => {
        // A series without progress counts as 0 of 0 and is neither started nor completed. With 2
        // of 3 done, 66.67 rounds to 67 and goes out as "0.67". Rounding can reach "1" early: 299
        // of 300 gives progress "1" while completed stays "0", so completion must be read from its
        // own field.
        const { total, done } = progress.get(aId) ?? { total: 0, done: 0 };
        return {
          started: done > 0 ? "1" : "0",
          completed: total > 0 && done === total ? "1" : "0",
          progress: total > 0 ? String(Math.round((done / total) * 100) / 100) : "0",
        };
      }),
    };
  });

  post("api_journal_list.php", ({ fields, requireUser }) => ({
    content: journal.list(requireUser(), searchOf(fields), readPaging(fields, 20)),
  }));

  post("api_journal_add.php", ({ fields, requireUser }) => {
    const userId = requireUser();
    const contentId = requireInt(fields, "journal_content");
    if (!catalog.exists(contentId)) throw new Refusal("This item could not be found.");
    return { journal_entry: journal.add(userId, contentId, textOf(fields)) };
  });

  post("api_journal_edit.php", ({ fields, requireUser }) => {
    const userId = requireUser();
    const id = requireInt(fields, "journal_id");
    // The entry is looked up together with the user, and its absence ends the request before
    // anything is written.
    const entry = journal.entry(userId, id);
    if (!entry) throw new Refusal(NO_ENTRY);
    const contentId = readInt(fields, "journal_content");
    // The stored record keeps its item id as a text, hence the conversion before comparing. An
    // edit may leave the item out but cannot move the entry to another one.
    if (contentId !== undefined && String(contentId) !== entry.content_id) {
      throw new Refusal("This journal entry belongs to another item.");
    }
    journal.edit(userId, id, textOf(fields));
    // Read again after the edit, since the entry fetched above still holds the old text.
    return { journal_entry: journal.entry(userId, id)! };
  });

  post("api_journal_delete.php", ({ fields, requireUser }) => {
    const userId = requireUser();
    const id = requireInt(fields, "journal_id");
    if (!journal.remove(userId, id)) throw new Refusal(NO_ENTRY);
    return { journal_entry: { journal_id: String(id) } };
  });

  // Answers names that have no endpoint of their own. Fastify prefers a fixed path to one with a
  // parameter, so the endpoints above keep their requests.
  formEndpoint(aApp, aPlatform, `${CUSTOM_API}:name`, () => {
    throw new Refusal("This operation is not available on this server.");
  });
}

function sectionOf(aPlatform: Platform, aFields: FormRecord): Section {
  const tagId = readInt(aFields, "category");
  // A missing "category" and an unknown one end in the same refusal.
  const section = tagId === undefined ? undefined : aPlatform.catalog.sectionByTag(tagId);
  if (!section) throw new Refusal("There is no such section.");
  return section;
}

/**
 * Absent and blank searches both become "", the value the handlers test for "no search".
 */
function searchOf(aFields: FormRecord): string {
  return (readText(aFields, "search", 200) ?? "").trim();
}

/**
 * An empty description is accepted, unlike the text of a comment.
 */
function textOf(aFields: FormRecord): string {
  return readText(aFields, "journal_description", 20000) ?? "";
}
