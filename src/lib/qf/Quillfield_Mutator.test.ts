/*
 * Checks how model objects are built from server records by class name. A name is looked up in a
 * registry of factories, the new object is filled through its initialize, and lists, API answers
 * and copies of existing objects all end in that same step. Tests that register classes use a
 * mutator of their own, except the last, which needs the shared instance that content builds its
 * children with and so must undo its registration.
 */
import { describe, expect, it, vi } from "vitest";
import { Environment } from "./zo/Environment";
import { Content } from "./model/Content";
import { ModelLinks } from "./model/ModelLinks";
import { Tag } from "./model/Tag";
import { User } from "./model/User";
import { Quillfield_Mutator, UnknownModelClassError } from "./Quillfield_Mutator";

const mutator = Quillfield_Mutator.INSTANCE;

/**
 * Keeps whatever initialize receives, so that a test can check the number and order of the
 * arguments.
 */
class Recorder {
  args: unknown[] = [];
  initialize(...aArgs: unknown[]): void {
    this.args = aArgs;
  }
}

describe("the registry", () => {
  // Names match by exact case. The last three exist on every plain object, so they show that
  // inherited members do not count as registered classes.
  it.each([
    ["Content", true],
    ["Tag", true],
    ["Bucket", true],
    ["MetaData", true],
    ["UserAction", true],
    ["User", true],
    ["UserMessage", true],
    ["Badge", true],
    ["content", false],
    ["ContentPanel", false],
    ["constructor", false],
    ["__proto__", false],
    ["toString", false],
  ])("hasModelClass(%j) is %s", (name, expected) => {
    expect(mutator.hasModelClass(name)).toBe(expected);
  });

  it.each(["Contnet", "constructor", "__proto__", "hasOwnProperty"])(
    "building %j fails with an error that names it, and logs it",
    (name) => {
      // Replaces the log for the test, which keeps the output quiet and lets the last line check
      // that the name was reported.
      const log = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
      expect(() => mutator.buildObject(name, {})).toThrow(UnknownModelClassError);
      expect(() => mutator.buildObject(name, {})).toThrow(`"${name}"`);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(name));
    },
  );

  it("a collection fails at its first element", () => {
    vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    expect(() => mutator.buildCollection("Nope", [{}, {}])).toThrow(UnknownModelClassError);
  });

  it("registerModelClass adds or replaces a class", () => {
    const local = new Quillfield_Mutator();
    local.registerModelClass("Recorder", () => new Recorder());
    expect(local.buildObject("Recorder", { a: 1 })).toBeInstanceOf(Recorder);
    // The second registration under the same name wins, and the next build uses its factory.
    local.registerModelClass("Recorder", () => new Tag());
    expect(local.buildObject("Recorder", {})).toBeInstanceOf(Tag);
  });
});

describe("building", () => {
  it("buildObject fills a new object from the record", () => {
    const content = mutator.buildObject<Content>("Content", {
      content_id: "5",
      tags: [{ tag_id: "1" }],
    });
    expect(content).toBeInstanceOf(Content);
    expect([content.Id, content.Tags[0]?.Id]).toEqual([5, 1]);
  });

  // Undefined and null add no argument, a single value adds one, and a list is spread: ["a", 2]
  // gives initialize three arguments, the record, "a" and 2.
  it.each<[unknown, unknown[]]>([
    [undefined, [{ r: 1 }]],
    [null, [{ r: 1 }]],
    ["Group", [{ r: 1 }, "Group"]],
    [
      ["a", 2],
      [{ r: 1 }, "a", 2],
    ],
  ])("extra arguments %j follow the record", (extra, expected) => {
    const local = new Quillfield_Mutator();
    local.registerModelClass("Recorder", () => new Recorder());
    expect(local.buildObject<Recorder>("Recorder", { r: 1 }, extra).args).toEqual(expected);
  });

  it("buildFromJson builds a list for a list and one object for a record", () => {
    const list = mutator.buildFromJson<Tag>([{ tag_id: "1" }, { tag_id: "2" }], "Tag") as Tag[];
    expect(list.map((t) => t.Id)).toEqual([1, 2]);
    expect((mutator.buildFromJson<Tag>({ tag_id: "3" }, "Tag") as Tag).Id).toBe(3);
  });

  // Only the text "true" counts as success, so the flag true yields undefined. An empty text, 0 or
  // false as payload also yields undefined, while an empty list is a real result and stays a list.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["refused", { success: "false", tags: [{ tag_id: "1" }] }, undefined],
    ["success as a flag", { success: true, tags: [{ tag_id: "1" }] }, undefined],
    ["no payload", { success: "true" }, undefined],
    ["empty text", { success: "true", tags: "" }, undefined],
    ["zero", { success: "true", tags: 0 }, undefined],
    ["false", { success: "true", tags: false }, undefined],
    ["empty list", { success: "true", tags: [] }, []],
    ["two tags", { success: "true", tags: [{ tag_id: "4" }, { tag_id: "5" }] }, [4, 5]],
    ["one tag", { success: "true", tags: { tag_id: "6" } }, 6],
  ])("buildFromApiResponse of an answer: %s", (_name, answer, expected) => {
    const built = mutator.buildFromApiResponse<Tag>(answer, "tags", "Tag");
    // Reduces the three possible results, a list, one object or undefined, to ids that can be
    // compared.
    const view = Array.isArray(built) ? built.map((t) => t.Id) : built?.Id;
    expect(view).toEqual(expected);
    if (Array.isArray(built)) built.forEach((t) => expect(t).toBeInstanceOf(Tag));
  });

  it("mutateObject reads the new object from the kept record", () => {
    const content = mutator.buildObject<Content>("Content", { content_id: "8", content_name: "A" });
    const again = mutator.mutateObject<Content>(content, "Content");
    expect([again.Id, again.Name, again === content]).toEqual([8, "A", false]);

    const user = mutator.buildObject<User>("User", { user_id: "3" });
    expect(mutator.mutateObject<User>(user, "User").Id).toBe(3);

    // A tag keeps its record as Data, which is not a kept record here.
    const tag = mutator.buildObject<Tag>("Tag", { tag_id: "2" });
    // With no kept record to read, the new content is filled from an empty one: its id is NaN and
    // its RawData is {}.
    const fromTag = mutator.mutateObject<Content>(tag, "Content");
    expect([fromTag.Id, fromTag.RawData]).toEqual([NaN, {}]);
  });

  it("lets content build the children whose classes it knows", () => {
    // Registered on the shared instance, because content.initialize takes no mutator and would not
    // see a local one.
    mutator.registerModelClass("Comment", () => new Recorder());
    try {
      const content = new Content();
      content.initialize({ responses: [{ response_id: "1" }] });
      expect(content.Comments).toHaveLength(1);
      expect((content.Comments[0] as Recorder).args).toEqual([{ response_id: "1" }]);
      // For an unknown name this link returns undefined, where buildObject would throw.
      expect(ModelLinks.build?.("NoSuchRecord", {})).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the extra class does not stay in the shared
      // registry.
      mutator["mRegistry"].delete("Comment");
    }
  });
});
