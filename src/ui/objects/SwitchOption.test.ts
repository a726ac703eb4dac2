/*
 * Builds switch rows and checks the stored state against the checkbox itself, since `setChecked`
 * has to keep the two equal. A user's action is imitated by `flip`, the only route here that
 * reaches `onChange`; calls from code must stay silent.
 */
import { describe, expect, it, vi } from "vitest";
import { SwitchOption } from "./SwitchOption";

/** A user's flip: the checkbox changes, then reports it. */
function flip(aOption: SwitchOption): void {
  const input = aOption.mDiv.querySelector<HTMLInputElement>("input")!;
  input.checked = !input.checked;
  // Setting `checked` from code fires no event, so the change is dispatched by hand.
  input.dispatchEvent(new Event("change"));
}

describe("a switch row", () => {
  it("shows its label and sub-text as text and appends itself to the given element", () => {
    const host = document.createElement("div");
    const option = new SwitchOption();
    option.initialize({ label: "<b>Music</b>", description: "<i>x</i>", div: host });
    expect(host.firstElementChild).toBe(option.mDiv);
    expect(option.mDiv.className).toBe("switch_option_container");
    expect(option.mDiv.querySelector(".switch_text")!.textContent).toBe("<b>Music</b>");
    expect(option.mDiv.querySelector(".switch_sub_text")!.textContent).toBe("<i>x</i>");
    // Had the texts been parsed as markup, these elements would exist.
    expect(option.mDiv.querySelector("b, i")).toBeNull();
    expect(option.isChecked()).toBe(false);
  });

  it.each([
    [undefined, false],
    [" ", true],
    ["", true],
  ])("with description %j has a sub-text line: %s", (aDescription, aHasLine) => {
    const option = new SwitchOption();
    option.initialize({ label: "", description: aDescription });
    expect(option.mDiv.querySelector(".switch_sub_text") !== null).toBe(aHasLine);
  });

  it("starts in the given state; setChecked never calls onChange, a user flip does", () => {
    const onChange = vi.fn();
    const option = new SwitchOption();
    option.initialize({ label: "On", checked: true, onChange });
    const input = option.mDiv.querySelector<HTMLInputElement>("input")!;
    expect([option.isChecked(), input.checked]).toEqual([true, true]);
    option.setChecked(false);
    expect([option.isChecked(), input.checked]).toEqual([false, false]);
    // Checked before the first flip, so that the two calls listed below can come from the flips
    // alone.
    expect(onChange).not.toHaveBeenCalled();
    flip(option);
    expect(option.isChecked()).toBe(true);
    flip(option);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(option.isChecked()).toBe(false);
  });
});
