/*
 * Checks how GuidedPanel sorts series into its groups, marks each with a ring or a check, hides
 * empty groups and builds the address a tap opens. Records go in as the answer to the bed's latest
 * request; results come from the page, the recorded tween calls and the mocked route.
 */
import { describe, expect, it, vi } from "vitest";
import { records, rowIds, showScreen, tap, useListTestBed } from "../../base/testing/listApp";
import { GuidedPanel } from "./GuidedPanel";

const bed = useListTestBed();

function guided(): GuidedPanel {
  const panel = new GuidedPanel();
  panel.initialize({});
  return showScreen(panel);
}

function series(aFlags: Record<string, unknown>[]): Record<string, unknown>[] {
  // Ids count from 1, so id 1 takes the first set of flags.
  return records(aFlags.length, 1, (aId) => aFlags[aId - 1]!);
}

/** The share of the ring drawn as done, 0 to 1. */
function ringShare(aRow: HTMLElement): number | undefined {
  // The arcs come in the order the panel sets its values, the share done first and the rest
  // second. Dividing by their sum cancels the ring's circumference, so lengths in the ratio 0.4 to
  // 0.6 give 0.4.
  const arcs = [...aRow.querySelectorAll("#progress circle")];
  if (arcs.length === 0) return undefined;
  const [done, rest] = arcs.map((a) => Number(a.getAttribute("stroke-dasharray")!.split(" ")[0]));
  return done! / (done! + rest!);
}

describe("placement and marks", () => {
  // Group and mark are decided apart: the completed flag wins over started for the group, while
  // progress of 1 gives the check even to a series still listed as current.
  it.each([
    [
      "completed, even when started",
      { completed: "1", started: "1", progress: "1" },
      "completed_list",
      "check",
    ],
    [
      "completed with progress behind",
      { completed: "1", started: "1", progress: 0.5 },
      "completed_list",
      "check",
    ],
    ["started", { completed: "0", started: "1", progress: 0.4 }, "current_list", 0.4],
    ["started, progress as text", { started: "1", progress: "0.43" }, "current_list", 0.43],
    ["not started", { completed: "0", started: "0", progress: 0 }, "new_list", 0],
    ["unreadable progress", { progress: "soon" }, "new_list", 0],
    ["missing flags and progress", {}, "new_list", 0],
    ["done but not flagged", { started: "1", progress: "1" }, "current_list", "check"],
  ])("%s", (_aCase, aFlags, aList, aMark) => {
    const panel = guided();
    bed.last().answer({ content: series([aFlags]) });
    expect(rowIds(panel, `#${aList}`)).toEqual(["1"]);
    const row = panel.find(aList)!.querySelector<HTMLElement>(".track")!;
    const progress = row.querySelector("#progress")!;
    if (aMark === "check") {
      expect(progress.classList.contains("completed")).toBe(true);
      expect(progress.querySelector("img")!.getAttribute("src")).toContain("Icon_Complete.svg");
      expect(ringShare(row)).toBeUndefined();
    } else {
      expect(progress.classList.contains("completed")).toBe(false);
      // The ring is created with the values 0 and 1, so a share of 0.4 here means the bed's engine
      // has already carried the tween to its end.
      expect(ringShare(row)).toBeCloseTo(aMark as number);
    }
  });

  it("draws the ring from empty to its share over 1.4 s", () => {
    const panel = guided();
    bed.last().answer({ content: series([{ started: "1", progress: 0.4 }]) });
    const grow = bed.engine.calls.find((c) => c.target.tagName.toLowerCase() === "svg")!;
    expect(grow).toMatchObject({ seconds: 1.4, vars: { ease: "quad.inOut" } });
    const row = panel.find("current_list")!.querySelector<HTMLElement>(".track")!;
    // Half way through, the arc covers 0.4 * 0.5 = 0.2 of the ring.
    grow.vars.onUpdate!(0.5);
    expect(ringShare(row)).toBeCloseTo(0.2);
  });

  it("shows a group only while it has rows, and none with No Results Found for an empty page", () => {
    const panel = guided();
    const shown = () =>
      ["current_list_container", "new_list_container", "completed_container"].filter(
        (id) => panel.find(id)!.style.display !== "none",
      );
    // Before the first answer the groups are hidden by the inline style they are built with.
    expect(shown()).toEqual([]);
    // One series for each group, in the order current, completed, new; the result follows the
    // order of the ids in the helper, not that of the records.
    bed.last().answer({ content: series([{ started: "1" }, { completed: "1" }, {}]) });
    expect(shown()).toEqual([
      "current_list_container",
      "new_list_container",
      "completed_container",
    ]);
    expect(panel.find("no_results")!.style.display).toBe("none");

    // A pulled reload: a second later page 0 goes again and comes back empty.
    panel.onRefresh();
    vi.advanceTimersByTime(1000);
    bed.last().answer({ content: [] });
    expect(shown()).toEqual([]);
    expect(panel.find("no_results")!.style.display).toBe("");
  });
});

it("opens a tapped series at its items' address, with its name and id", () => {
  const panel = guided();
  bed.last().answer({ content: [{ content_id: "7", content_name: "Morning / Evening" }] });
  tap(panel.find("new_list")!.querySelector(".track")!);
  // The slash in the name must be encoded as %2F, or it would split the name into two parts of the
  // address.
  expect(bed.app.route).toHaveBeenCalledWith("#!/guidedchildren/Morning%20%2F%20Evening/7");
});
