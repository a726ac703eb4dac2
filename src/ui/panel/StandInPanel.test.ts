/*
 * Drives the panel builder through a small subclass: one initialize call builds the tree, and the
 * assertions then read that detached root without adding it to a page.
 */
import { describe, expect, it, vi } from "vitest";
import { StandInPanel, type StandInActions } from "./StandInPanel";

class SamplePanel extends StandInPanel<StandInActions> {
  override initialize(aParams: StandInActions): void {
    super.initialize(aParams);
    this.buildStandIn("sample_panel", "SamplePanel", aParams, "3 <b>Dawn</b>");
  }
}

describe("a least-form screen", () => {
  it("shows its name and what it was given as text, with a button per callback given", () => {
    const onFavorite = vi.fn();
    const panel = new SamplePanel();
    // The prev key is present but undefined, so it gets no button: four keys go in, three buttons
    // come out in key order.
    panel.initialize({ onCancel: () => {}, onFavorite, onComplete: () => {}, prev: undefined });
    const root = panel.getDiv()!;
    expect(root.querySelector(".stand_in_name")?.textContent).toBe("SamplePanel");
    expect(root.querySelector(".stand_in_details")?.textContent).toBe("3 <b>Dawn</b>");
    // Parsing the details as HTML would create a b element and fail here.
    expect(root.querySelector("b")).toBeNull();
    expect([...root.querySelectorAll("button")].map((b) => b.dataset.action)).toEqual([
      "onCancel",
      "onFavorite",
      "onComplete",
    ]);
    root.querySelector<HTMLElement>("[data-action=onFavorite]")!.click();
    expect(onFavorite).toHaveBeenCalledOnce();
  });
});
