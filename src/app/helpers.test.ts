/*
 * Pins down the small text, data and page helpers by example, mostly as tables of input and
 * expected result. The tag tests write to the shared CONFIG and the tooltip test replaces the
 * global alert, so both blocks undo this after each case. The remaining tests work on values or
 * detached elements of their own. Importing the helpers is also what installs the `playing`
 * property that the last table reads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "../lib/qf/config";
import {
  JsonTypeFinder,
  SetDataFromObject,
  addTooltip,
  clone,
  decodeHtml,
  getGlobalTagsOfType,
  nFormatter,
  testEmail,
} from "./helpers";

describe("nFormatter", () => {
  // Below 1000 no suffix row matches and the number stays as it is. 1250 with one digit becomes
  // 1.25, rounded to 1.3; 1500000 with two becomes 1.50, whose trailing zero is cut; 1.0 loses its
  // whole fraction.
  it.each([
    [250, 1, "250"],
    [999, 2, "999"],
    [0, 1, "0"],
    [1000, 1, "1k"],
    [1250, 1, "1.3k"],
    [1250, 2, "1.25k"],
    [1500000, 2, "1.5M"],
    [2e9, 1, "2G"],
    [3.2e12, 1, "3.2T"],
    [1e15, 0, "1P"],
    [4.5e18, 1, "4.5E"],
  ])("%d with %d digits is %j", (n, digits, expected) => {
    expect(nFormatter(n, digits)).toBe(expected);
  });
});

describe("getGlobalTagsOfType", () => {
  afterEach(() => {
    delete CONFIG.TAGS;
  });

  it("lists the server's tags of a type as name and value", () => {
    // Types are compared as integers, so "4 " with its space still counts as 4. The bare string is
    // not a record and is skipped.
    CONFIG.TAGS = [
      { tag_id: "19", tag_name: "Ask", tag_type: "4" },
      { tag_id: "20", tag_name: "Pray", tag_type: 5 },
      { tag_id: "21", tag_name: "Read", tag_type: "4 " },
      "not a tag",
    ];
    expect(getGlobalTagsOfType("4")).toEqual([
      { name: "Ask", value: "19" },
      { name: "Read", value: "21" },
    ]);
    expect(getGlobalTagsOfType("x")).toEqual([]);
  });

  it("answers an empty list without TAGS", () => {
    expect(getGlobalTagsOfType(4)).toEqual([]);
  });
});

describe("SetDataFromObject", () => {
  function tree(): HTMLElement {
    const root = document.createElement("div");
    // The id "0" is there for an array's first item, since arrays use their indexes as names.
    root.innerHTML =
      '<p id="title"></p><span id="name"></span><i id="0"></i><b id="count">old</b><u id="nested"></u>';
    return root;
  }

  // Nested members are looked up in the whole tree again, not inside an element named after their
  // parent: `inner` has no element, yet its name is written. `missing` finds no target and is
  // passed over.
  it("writes texts into the descendants named by the members, as plain text", () => {
    const root = tree();
    SetDataFromObject(root, {
      title: "<img src=x onerror=alert(1)>",
      count: 3,
      missing: "nothing",
      inner: { name: "Ada", list: ["first"] },
    });
    expect(root.querySelector("#title")?.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector("#name")?.textContent).toBe("Ada");
    // An attribute selector, because `#0` is not valid CSS: an id selector cannot start with a
    // digit.
    expect(root.querySelector('[id="0"]')?.textContent).toBe("first");
    // The number 3 is neither text, array nor plain record, so the old text stays.
    expect(root.querySelector("#count")?.textContent).toBe("old");
  });

  it("hands texts to a formatter at the top level only", () => {
    const root = tree();
    const formatter = vi.fn();
    SetDataFromObject(root, { title: "T", nested: { name: "N" } }, formatter);
    // The formatter takes the place of the write, and the recursive call does not pass it on, so
    // the nested text is written directly.
    expect(formatter.mock.calls).toEqual([[root.querySelector("#title"), "T"]]);
    expect(root.querySelector("#name")?.textContent).toBe("N");
  });
});

describe("JsonTypeFinder", () => {
  // Only objects whose prototype is Object.prototype or null count as "Object"; a Date has its own
  // prototype and falls through, as numbers and booleans do.
  it.each<[unknown, string]>([
    ["x", "String"],
    [[1], "Array"],
    [{ a: 1 }, "Object"],
    [Object.create(null), "Object"],
    [null, "null"],
    [undefined, "undefined"],
    [3, "don't know"],
    [true, "don't know"],
    [new Date(0), "don't know"],
  ])("%j is %j", (value, expected) => {
    expect(JsonTypeFinder(value)).toBe(expected);
  });
});

describe("clone", () => {
  it("copies deeply through JSON, dropping what JSON cannot carry", () => {
    const original = { a: { b: [1, 2] }, f: () => 1 };
    const copy = clone(original);
    expect(copy).toEqual({ a: { b: [1, 2] } });
    expect(copy.a).not.toBe(original.a);
    // JSON.stringify gives undefined here rather than text, and parsing that would throw, so clone
    // handles it apart.
    expect(clone(undefined)).toBeUndefined();
  });
});

describe("testEmail", () => {
  // Quoting lifts the rules on dots and spaces, but not on line breaks. The bracketed form checks
  // digit counts, not ranges, so 999 passes. A host must end in a label of at least two letters,
  // with no digit or hyphen.
  it.each([
    ["ada@example.org", true],
    ["Ada.Lovelace@Mail.Example.CO", true],
    ["first.last+tag@sub.example.io", true],
    ['"odd local"@example.org', true],
    ['".odd..local."@example.org', true],
    ["ada@[192.168.0.1]", true],
    ["ada@[999.1.1.1]", true],
    ["ada@my-host.example", true],
    ["", false],
    ["ada", false],
    ["ada@example", false],
    ["ada@example.c", false],
    ["ada@example.org ", false],
    [" ada@example.org", false],
    ["a..b@example.org", false],
    [".ada@example.org", false],
    ["ada.@example.org", false],
    ["ada@@example.org", false],
    ["ad a@example.org", false],
    ["ada@exam_ple.org", false],
    ["ada@example.123", false],
    ["ada@example.o1g", false],
    ["ada@example.o-g", false],
    ['"line\nbreak"@example.org', false],
  ])("%j: %s", (text, expected) => {
    expect(testEmail(text)).toBe(expected);
  });
});

describe("decodeHtml", () => {
  // One level is resolved per call: the last row still holds a reference afterwards.
  it.each([
    ["Faith &amp; Hope", "Faith & Hope"],
    ["&lt;b&gt; &quot;x&quot; &#39;y&#39; &#x2665;", "<b> \"x\" 'y' ♥"],
    ["caf&eacute;", "café"],
    ["plain", "plain"],
    ["&amp;amp;", "&amp;"],
  ])("%j gives %j", (text, expected) => {
    expect(decodeHtml(text)).toBe(expected);
  });

  it("runs nothing and loads nothing on the page", () => {
    const before = document.body.innerHTML;
    // Inside a text area, markup is only text, so neither the image nor the script becomes an
    // element.
    decodeHtml('<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>');
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("addTooltip and playing", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("every click shows the message", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const el = document.createElement("span");
    addTooltip(el, "Tap to listen");
    el.click();
    el.click();
    expect(alert.mock.calls).toEqual([["Tap to listen"], ["Tap to listen"]]);
  });

  // Each later row changes one member of the first, so each condition is shown to be enough to
  // make the answer false. A readyState of 2 fails because the getter wants more than 2.
  it.each<
    [string, Partial<Record<"currentTime" | "paused" | "ended" | "readyState", unknown>>, boolean]
  >([
    ["playing", { currentTime: 1, paused: false, ended: false, readyState: 4 }, true],
    ["at the start", { currentTime: 0, paused: false, ended: false, readyState: 4 }, false],
    ["paused", { currentTime: 1, paused: true, ended: false, readyState: 4 }, false],
    ["ended", { currentTime: 1, paused: false, ended: true, readyState: 4 }, false],
    ["waiting for data", { currentTime: 1, paused: false, ended: false, readyState: 2 }, false],
  ])("a media element %s", (_name, state, expected) => {
    const audio = document.createElement("audio");
    for (const [key, value] of Object.entries(state)) {
      // Own properties hide the read-only ones of the prototype, which plain assignment could not
      // change; the `playing` getter then reads them through `this`.
      Object.defineProperty(audio, key, { value, configurable: true });
    }
    expect(audio.playing).toBe(expected);
  });
});
