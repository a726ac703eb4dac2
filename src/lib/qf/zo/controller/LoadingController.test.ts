/*
 * Checks that the preloader counts files as they are added, reports them as they settle and sends
 * "complete" whenever the reports catch up with the count. The fake loader keeps the callbacks of
 * pictures and sound bytes, so a test decides when and in what order they succeed or fail; sound
 * elements are only noted, since they count as soon as they are made. The audio back-end is shared
 * state on Environment, so it is set before each test and initialised again afterwards. The last
 * test uses the browser loader instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../Environment";
import { LoadingController, type PreloadLoader } from "./LoadingController";

/** Holds every load until the test settles it. */
class FakeLoader implements PreloadLoader {
  /**
   * Kept in the order the loads were requested, so the index given to settle is the position of
   * the request.
   */
  pending: { src: string; loaded: (aBytes?: ArrayBuffer) => void; failed: () => void }[] = [];
  sounds: string[] = [];
  image(aSrc: string, _aSvg: boolean, aLoaded: () => void, aFailed: () => void): HTMLImageElement {
    this.pending.push({ src: aSrc, loaded: aLoaded, failed: aFailed });
    const image = document.createElement("img");
    image.setAttribute("src", aSrc);
    return image;
  }
  sound(aSrc: string): HTMLAudioElement {
    this.sounds.push(aSrc);
    return document.createElement("audio");
  }
  bytes(aSrc: string, aLoaded: (aBytes: ArrayBuffer) => void, aFailed: () => void): void {
    // Wraps the callback with a small buffer of its own, so settle can call every pending load
    // without arguments.
    this.pending.push({ src: aSrc, loaded: () => aLoaded(new ArrayBuffer(4)), failed: aFailed });
  }
  settle(aIndex: number, aOk: boolean): void {
    const p = this.pending[aIndex];
    if (aOk) p.loaded();
    else p.failed();
  }
}

function setup(): [LoadingController, FakeLoader, string[]] {
  const loader = new FakeLoader();
  const preloader = new LoadingController();
  preloader.initialize({ loader });
  const events: string[] = [];
  for (const type of ["fileLoaded", "fileError", "complete"]) {
    preloader.addEventListener(type, (e) => {
      expect(e.target).toBe(preloader);
      // All event types share this array, which lets a test check that "complete" comes after the
      // report that caused it.
      events.push(type);
    });
  }
  return [preloader, loader, events];
}

describe("LoadingController", () => {
  beforeEach(() => {
    Environment.AUDIO = "standard";
  });
  afterEach(() => Environment.init());

  it("completes once, when the last of 44 pictures reports, whatever the mix", () => {
    const [preloader, loader, events] = setup();
    for (let i = 0; i < 44; i++) preloader.addFile(`assets/ui/p${i}.${i % 2 ? "svg" : "png"}`);
    expect(preloader.getProgress()).toBe(0);
    // Settles in reverse, so reports arrive in a different order from the requests. Indexes 0, 5,
    // 10 and so on up to 40 fail, which makes 9 errors and 35 loads, and the final report, index
    // 0, is itself a failure.
    for (let i = 43; i >= 0; i--) loader.settle(i, i % 5 !== 0);
    expect(events.filter((e) => e === "complete")).toHaveLength(1);
    expect(events.at(-1)).toBe("complete");
    expect(events.filter((e) => e === "fileError")).toHaveLength(9);
    expect(preloader.getProgress()).toBe(1);
  });

  // Extensions are matched by case and cut to three characters, so these give "PNG", "jpe", "web"
  // and "noe". None has a loader, and the failure is reported inside addFile itself.
  it.each(["a.PNG", "a.jpeg", "a.webp", "noextension"])(
    "a file named %s reports one failure at once, so the set still completes",
    (src) => {
      const [preloader, , events] = setup();
      preloader.addFile(src);
      expect(events).toEqual(["fileError", "complete"]);
    },
  );

  it("files that count at once complete a set early, and again when later files report", () => {
    const [preloader, loader, events] = setup();
    preloader.addFile("intro.mp4");
    preloader.addAudio("tap.mp3", "tap", 2, false);
    // Both files report while they are being added: the reported and counted totals go to 1 of 1,
    // then 2 of 2, so the set completes each time.
    expect(events).toEqual(["fileLoaded", "complete", "fileLoaded", "complete"]);
    expect(loader.sounds).toEqual(["tap.mp3"]);
    // Raises the count to 3 while 2 have reported, so the third "complete" has to wait for the
    // picture to settle.
    preloader.addFile("a.png");
    loader.settle(0, true);
    expect(events.filter((e) => e === "complete")).toHaveLength(3);
  });

  it.each([
    [true, "fileLoaded"],
    [false, "fileError"],
  ])("fetches a sound's bytes on the webkit back-end (loaded: %s)", (ok, event) => {
    Environment.AUDIO = "webkit";
    const [preloader, loader, events] = setup();
    preloader.addAudio("music.ogg", "music", 1, true);
    // Unlike a sound element, fetched bytes count only when they arrive, so nothing has been
    // reported yet.
    expect(events).toEqual([]);
    loader.settle(0, ok);
    expect(events).toEqual([event, "complete"]);
    // On success the buffer is stored in the file's entry before the report; after a failure the
    // entry's file stays undefined.
    expect(preloader.getFile("music") instanceof ArrayBuffer).toBe(ok);
  });

  it("counts a sound at once when there is no audio back-end", () => {
    Environment.AUDIO = "none";
    const [preloader, loader, events] = setup();
    preloader.addFile("tap.mp3");
    expect(events).toEqual(["fileLoaded", "complete"]);
    expect(loader.sounds).toEqual([]);
  });

  it("loads a numbered sequence under one id", () => {
    const [preloader, loader] = setup();
    preloader.addSequence("assets/ui/spin_", 3, 3, "png", 8, "spin");
    expect(loader.pending.map((p) => p.src)).toEqual([
      "assets/ui/spin_008.png",
      "assets/ui/spin_009.png",
      "assets/ui/spin_010.png",
    ]);
    // The pictures share one map entry holding an array, yet each counts as a file of its own, so
    // this set needs three reports to complete.
    expect(preloader.getFile("spin")).toHaveLength(3);
    expect(preloader.mFilesCount).toBe(3);
  });

  it("with no files reports progress 0 and never completes", () => {
    const [preloader, , events] = setup();
    // The share is divided by 1 when the count is 0, which gives 0 instead of NaN. Completion is
    // checked only when a file reports, so an empty set stays silent.
    expect(preloader.getProgress()).toBe(0);
    expect(events).toEqual([]);
  });

  // The number is written after nine zeros and cut from the right: 5 becomes "0000000005", whose
  // last three characters are "005". A number wider than the width loses its leading digits, so 12
  // at width 1 leaves "2".
  it.each([
    [5, 3, "005"],
    [7, 3, "007"],
    [12, 1, "2"],
  ])("pad(%s, %s) is %s", (n, width, expected) => {
    expect(LoadingController.pad(n, width)).toBe(expected);
  });

  // The cut starts after the last point and keeps the case. Without a point the search gives -1,
  // so the cut starts at 0 and "abcdef" gives "abc".
  it.each([
    ["Icon_Arrow_(Left).svg", "svg"],
    ["photo.jpeg", "jpe"],
    ["Help1.PNG", "PNG"],
    ["abcdef", "abc"],
  ])("the extension of %s is %s", (src, expected) => {
    expect(LoadingController.getExtention(src)).toBe(expected);
  });

  it("the browser loader logs a late sound failure without counting it again", () => {
    const preloader = new LoadingController();
    preloader.initialize();
    const complete = vi.fn();
    preloader.addEventListener("complete", complete);
    preloader.addFile("missing.mp3");
    // The file was added without an id, so it is stored under undefined, and getFile without an
    // argument finds it there.
    const sound = preloader.getFile() as HTMLAudioElement;
    const logged = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    // The sound was already counted when its element was made. A second report here would push the
    // loaded number past the count, so the error must end in the log alone.
    sound.dispatchEvent(new Event("error"));
    expect(logged).toHaveBeenCalledOnce();
    expect(preloader.mFilesLoaded).toBe(1);
    expect(complete).toHaveBeenCalledOnce();
  });
});
