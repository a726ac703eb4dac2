/*
 * Tests the preload screen with a real loading controller on top of a fake loader that never
 * reports by itself. Each picture's callbacks are held until a test calls them, while fake timers
 * release the batches one at a time. Together they let a test decide whether loading or asking
 * finishes first, which is what the completion rule depends on.
 */
import { afterEach, beforeEach, expect, it, vi, type Mock } from "vitest";
import { Resources } from "../../../app/Resources";
import {
  LoadingController,
  type PreloadLoader,
} from "../../../lib/qf/zo/controller/LoadingController";
import { PRELOAD_BATCH, PreloadPanel } from "./PreloadPanel";

/** Holds every picture's report until the test gives it. */
function heldLoader(): PreloadLoader & { pending: Map<string, [() => void, () => void]> } {
  // Keyed by address in the order asked for; each value is the loaded callback followed by the
  // failed one.
  const pending = new Map<string, [() => void, () => void]>();
  return {
    pending,
    image(aSrc, _aSvg, aLoaded, aFailed) {
      pending.set(aSrc, [aLoaded, aFailed]);
      return new Image();
    },
    sound: () => new Audio(),
    bytes: () => {},
  };
}

let loader: ReturnType<typeof heldLoader>;
let preloader: LoadingController;
let onComplete: Mock<() => void>;
let panel: PreloadPanel;

beforeEach(() => {
  // Set before the panel exists, so that every timer it starts is a fake one.
  vi.useFakeTimers();
  loader = heldLoader();
  preloader = new LoadingController();
  preloader.initialize({ loader });
  onComplete = vi.fn();
  panel = new PreloadPanel();
  panel.initialize({ onComplete, preloader });
});

afterEach(() => {
  vi.useRealTimers();
});

it("shows the spinner in the middle of the screen", () => {
  const root = panel.getDiv()!;
  expect([root.id, root.className]).toEqual(["preload", "ui_screen popup_background"]);
  const ring = root.querySelector("#preloading_ring.center_xy img")!;
  expect(ring.getAttribute("src")).toBe("assets/ui/Icon_Loader.svg");
});

it("hands every picture of the table to the preloader, a batch to a task, with its id where it has one", () => {
  const added = vi.spyOn(preloader, "addFile");
  panel.onTransitionIn();
  // The first batch goes out at once, within the transition call; the later ones each wait for a
  // timer.
  expect(added).toHaveBeenCalledTimes(PRELOAD_BATCH);
  vi.advanceTimersToNextTimer();
  expect(added).toHaveBeenCalledTimes(2 * PRELOAD_BATCH);
  vi.runAllTimers();
  const table = Object.values(Resources.resources);
  // Compares the calls with the table entry by entry, so order, gaps and repeats all count.
  expect(added.mock.calls).toEqual(table.map(({ src, name }) => [src, name]));
  expect(added).toHaveBeenCalledTimes(45);
  // An entry without a name passes undefined as its id.
  expect(added).toHaveBeenCalledWith("assets/ui/Icon_Options.svg", undefined);
  expect(added).toHaveBeenCalledWith("assets/ui/Nav_Logo.svg", "Logo");
});

it("completes once when every picture has loaded or failed, and hears no later completion", () => {
  panel.onTransitionIn();
  vi.runAllTimers();
  const reports = [...loader.pending.values()];
  reports.forEach(([loaded, failed], i) => {
    // The last picture is held back, so that completion can be seen to wait for it.
    if (i === reports.length - 1) return;
    // Reports 0, 5, 10 and so on fail and the others load; a failure counts as finished too.
    (i % 5 === 0 ? failed : loaded)();
  });
  expect(onComplete).not.toHaveBeenCalled();
  reports.at(-1)![0]();
  expect(onComplete).toHaveBeenCalledOnce();
  // Sends the event a second time by hand; a panel still listening would complete again.
  preloader.dispatch(LoadingController.EVENT_COMPLETE, preloader);
  expect(onComplete).toHaveBeenCalledOnce();
});

it("does not complete when the first batch is all in before the next is asked for", () => {
  panel.onTransitionIn();
  for (const [loaded] of loader.pending.values()) loaded();
  // Every picture asked for so far is in, but further batches are still to come, so an empty queue
  // alone must not count as the end.
  expect(onComplete).not.toHaveBeenCalled();
  vi.runAllTimers();
  // A Map keeps insertion order, so the slice skips the first batch, whose callbacks have already
  // run.
  for (const [loaded] of [...loader.pending.values()].slice(PRELOAD_BATCH)) loaded();
  expect(onComplete).toHaveBeenCalledOnce();
});
