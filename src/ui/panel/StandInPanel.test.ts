import { describe, expect, it, vi } from "vitest";
import { Content } from "../../lib/qf/model/Content";
import { ContentPanel } from "./ContentPanel/ContentPanel";

describe("a least-form screen", () => {
  it("shows its name and what it was given as text, with a button per callback given", () => {
    const content = new Content();
    content.initialize({ content_id: "3", content_name: "<b>Dawn</b>" });
    const onFavorite = vi.fn();
    const panel = new ContentPanel();
    panel.initialize({
      content,
      popup: true,
      onCancel: () => {},
      onFavorite,
      onComplete: () => {},
    });
    const root = panel.getDiv()!;
    expect(root.querySelector(".stand_in_name")?.textContent).toBe("ContentPanel");
    expect(root.querySelector(".stand_in_details")?.textContent).toBe("3 <b>Dawn</b>");
    expect(root.querySelector("b")).toBeNull();
    expect([...root.querySelectorAll("button")].map((b) => b.dataset.action)).toEqual([
      "onCancel",
      "onFavorite",
      "onComplete",
    ]);
    root.querySelector<HTMLElement>("[data-action=onFavorite]")!.click();
    expect(onFavorite).toHaveBeenCalledWith(true);
  });
});
