/*
 * Tests WebShare both ways: through the browser's own share function, and through a sheet in the
 * page when navigator has none. Each test replaces navigator before it calls share(), then checks
 * which of the two callbacks ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clickSheetButton, dismissSheet, openSheetElement } from "../shared/testing";
import { WebShare } from "./web";

const OPTIONS = {
  message: "A prayer for the morning",
  subject: "Morning",
  url: "https://example.org/share/12",
  chooserTitle: "Pick an app",
};

afterEach(() => {
  vi.unstubAllGlobals();
  // Undoing the stubs does not touch the page, so a sheet still open is taken out here before the
  // next test looks for one.
  openSheetElement()?.remove();
});

function share() {
  const shared = vi.fn();
  const failed = vi.fn();
  new WebShare().share(OPTIONS, shared, failed);
  return { shared, failed };
}

describe("with the browser's share sheet", () => {
  it("hands over subject, message and address and reports a share", async () => {
    const nativeShare = vi.fn(async () => {});
    vi.stubGlobal("navigator", { share: nativeShare });
    const { shared, failed } = share();
    await vi.waitFor(() => expect(shared).toHaveBeenCalledOnce());
    // The message travels as `text` and the subject as `title`; the chooser title is not passed
    // on.
    expect(nativeShare).toHaveBeenCalledWith({
      title: "Morning",
      text: "A prayer for the morning",
      url: "https://example.org/share/12",
    });
    expect(failed).not.toHaveBeenCalled();
  });

  it("reports a cancel", async () => {
    vi.stubGlobal("navigator", {
      share: async () => {
        // A browser rejects with AbortError when the user closes its share sheet; the caller gets
        // the plain reason "cancelled".
        throw new DOMException("Share canceled", "AbortError");
      },
    });
    const { shared, failed } = share();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith("cancelled"));
    expect(shared).not.toHaveBeenCalled();
  });
});

describe("without one", () => {
  it("copies the address and reports a share", async () => {
    const writeText = vi.fn(async () => {});
    // With a clipboard but no share function, the page's own sheet has to open.
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    const { shared } = share();
    expect(openSheetElement()?.querySelector("input")?.value).toBe(OPTIONS.url);
    clickSheetButton("Copy Link");
    await vi.waitFor(() => expect(shared).toHaveBeenCalledOnce());
    expect(writeText).toHaveBeenCalledWith(OPTIONS.url);
  });

  it.each([
    ["Cancel", () => clickSheetButton("Cancel")],
    ["Escape", dismissSheet],
  ])("%s is no share", (_name, act) => {
    vi.stubGlobal("navigator", {});
    const { shared, failed } = share();
    act();
    // Checked without waiting, so closing the sheet must report during the act itself, and only
    // once.
    expect(failed).toHaveBeenCalledExactlyOnceWith("cancelled");
    expect(shared).not.toHaveBeenCalled();
  });
});
