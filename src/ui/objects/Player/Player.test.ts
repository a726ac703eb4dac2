/*
 * Drives a Player over plain div elements and fake sounds, then checks what the elements show and
 * what the sounds were told. Input goes in as clicks, keys or direct calls, while a test itself
 * tells the latest fake when to load, start, end or fail. The sound factory is a static field
 * shared by all players, so it is swapped before each test and restored after it. Fake timers hold
 * animation frames back until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pressKey } from "../../../lib/qf/zo/testing/pointerEvent";
import { FakeSounds } from "./FakeSound";
import { Player } from "./Player";
import { PLAYER_ELEMENT_KEYS } from "./PlayerElements";

let sounds: FakeSounds;
let saved: typeof Player.createSound;

type Key = (typeof PLAYER_ELEMENT_KEYS)[number];

function elements(): Record<Key, HTMLElement> {
  const elms = {} as Record<Key, HTMLElement>;
  for (const key of PLAYER_ELEMENT_KEYS) {
    elms[key] = document.createElement("div");
    // Only an element attached to the document can take the focus, which the keyboard test relies
    // on.
    document.body.append(elms[key]);
  }
  // `initialize` leaves button visibility alone, so the resting state is set here.
  elms.pauseBtn.style.display = "none";
  return elms;
}

function player(aTitles = ["First <b>track</b>"]) {
  const elms = elements();
  const built = new Player().initialize({
    playlist: aTitles.map((title, i) => ({ title, file: `https://cdn.test/track-${i}.mp3` })),
    elms,
  });
  return { player: built, elms };
}

const shown = (aElement: HTMLElement) => aElement.style.display !== "none";
const click = (aElement: HTMLElement, aX = 0) =>
  aElement.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: aX }));

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = "";
  sounds = new FakeSounds();
  saved = Player.createSound;
  // The Player reads this field at a track's first play, so the swap must come before that.
  Player.createSound = sounds.create;
});

afterEach(() => {
  Player.createSound = saved;
  vi.useRealTimers();
});

describe("Player", () => {
  it("shows the first title and one row per track, as text", () => {
    const { elms } = player(["<i>A</i>", "B"]);
    // Parsed as markup, the title would read "A"; the literal tags show it was set as text.
    expect(elms.track.textContent).toBe("<i>A</i>");
    expect([...elms.list.children].map((row) => [row.className, row.textContent])).toEqual([
      ["list-song", "<i>A</i>"],
      ["list-song", "B"],
    ]);
  });

  it("loads on the first play, then plays with the pause button and the total time", () => {
    const { elms } = player();
    click(elms.playBtn);
    const sound = sounds.last();
    expect(sound.mSources).toEqual(["https://cdn.test/track-0.mp3"]);
    expect([shown(elms.loading), shown(elms.playBtn), shown(elms.pauseBtn)]).toEqual([
      true,
      false,
      false,
    ]);
    // 75.4 rounds to 75 s, which formats as "1:15". Loading only hides the spinner; the pause
    // button and total time wait for `onplay`.
    sound.load(75.4);
    sound.start();
    expect(shown(elms.loading)).toBe(false);
    expect(shown(elms.pauseBtn)).toBe(true);
    expect(elms.duration.textContent).toBe("1:15");

    click(elms.pauseBtn);
    expect(sound.mPlaying).toBe(false);
    expect([shown(elms.playBtn), shown(elms.pauseBtn)]).toEqual([true, false]);
    click(elms.playBtn);
    // The track keeps its sound, and that sound is already loaded, so the pause button appears at
    // once.
    expect(sounds.mSounds).toHaveLength(1);
    expect([shown(elms.playBtn), shown(elms.pauseBtn)]).toEqual([false, true]);
  });

  it("plays and pauses by keyboard, the focus going along to the button shown, the state said", () => {
    const { elms } = player();
    elms.playBtn.focus();
    pressKey(elms.playBtn, "Enter");
    const sound = sounds.last();
    expect(elms.status.textContent).toBe("Playing");
    sound.load(30);
    sound.start();
    // The play button was hidden while focused, so the focus waits for the next button shown.
    expect(document.activeElement).toBe(elms.pauseBtn);
    pressKey(elms.pauseBtn, " ");
    expect([sound.mPlaying, elms.status.textContent]).toEqual([false, "Paused"]);
    expect(document.activeElement).toBe(elms.playBtn);
  });

  it("follows the position on every frame while playing, and stops following at a pause", () => {
    const { player: p, elms } = player();
    p.play();
    const sound = sounds.last();
    sound.load(100);
    sound.start();
    sound.mPosition = 35;
    vi.advanceTimersToNextFrame();
    expect(elms.timer.textContent).toBe("0:35");
    // The bar spans 70 % of the width: 35 / 100 * 70 = 24.5.
    expect(elms.progress.style.width).toBe("24.5%");
    p.pause();
    // One frame is still pending at the pause. It runs with the position at 35 and asks for no
    // further frame, so the 50 set next is never read.
    vi.advanceTimersToNextFrame();
    sound.mPosition = 50;
    vi.advanceTimersToNextFrame();
    expect(elms.timer.textContent).toBe("0:35");
  });

  // 10 - 15 is held at 0, and 90 + 15 at the duration of 100.
  it.each([
    ["rewind", 10, 0],
    ["rewind", 40, 25],
    ["fastforward", 90, 100],
    ["fastforward", 20, 35],
  ] as const)("%s from %d s goes to %d s, from a mouse click", (aControl, aFrom, aTo) => {
    const { elms } = player();
    click(elms.playBtn);
    const sound = sounds.last();
    sound.load(100);
    sound.mPosition = aFrom;
    click(elms[aControl]);
    expect(sound.mPosition).toBe(aTo);
    expect(elms.timer.textContent).toBe(new Player().formatTime(aTo));
  });

  it("skips do nothing before the first play", () => {
    const { player: p, elms } = player();
    expect(() => {
      click(elms.rewind);
      click(elms.fastforward);
      p.seek(0.5);
    }).not.toThrow();
    expect(sounds.mSounds).toHaveLength(0);
  });

  // At width 1024 the bar starts at 153.6 and spans 716.8, so x=512 gives 358.4 / 716.8 = 0.5. x=0
  // and x=1000 fall outside and are clamped.
  it.each([
    [0, 0],
    [0.15 * 1024 + 0.35 * 1024, 50],
    [1000, 100],
  ])("a click on the progress bar at x=%d seeks to %d s", (aX, aSeconds) => {
    // Must precede `player()`, because the width is read once in `initialize`.
    vi.stubGlobal("innerWidth", 1024);
    const { player: p, elms } = player();
    p.play();
    sounds.last().load(100);
    click(elms.progressBar, aX);
    expect(sounds.last().mPosition).toBeCloseTo(aSeconds);
  });

  it("with one track, Previous and Next stop it and play it again from the start", () => {
    const { elms } = player();
    click(elms.playBtn);
    const sound = sounds.last();
    sound.load(100);
    sound.mPosition = 30;
    click(elms.nextBtn);
    click(elms.prevBtn);
    // With one track both skips wrap to index 0, so the same sound is stopped and replayed each
    // time.
    expect(sound.mCalls).toEqual(["play", "stop", "play", "stop", "play"]);
    expect(sound.mPosition).toBe(0);
    expect(elms.progress.style.width).toBe("0%");
  });

  it("skips wrap around the ends of the list", () => {
    const { player: p } = player(["a", "b", "c"]);
    // From 0, "prev" gives -1, which wraps to 2; "next" then gives 3, which wraps to 0.
    p.skip("prev");
    expect(p.index).toBe(2);
    p.skip("next");
    expect(p.index).toBe(0);
    p.skipTo(1);
    expect(sounds.last().mSources).toEqual(["https://cdn.test/track-1.mp3"]);
  });

  it("at the end of a track shows the play button again", () => {
    const { elms } = player();
    click(elms.playBtn);
    const sound = sounds.last();
    sound.load(20);
    sound.start();
    sound.end();
    expect([shown(elms.playBtn), shown(elms.pauseBtn)]).toEqual([true, false]);
  });

  it("a sound that cannot load ends the spinner, says so, and is made anew at the next play", () => {
    const { elms } = player();
    click(elms.playBtn);
    sounds.last().fail();
    expect([shown(elms.loading), shown(elms.playBtn), shown(elms.pauseBtn)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(elms.message.textContent).toBe(Player.CANNOT_LOAD);
    expect(sounds.last().mCalls).toContain("unload");
    click(elms.playBtn);
    // The failure cleared the track's sound, so this play has to make a second one.
    expect(sounds.mSounds).toHaveLength(2);
    expect(elms.message.textContent).toBe("");
  });

  // For NaN both the minutes and the rest fall back to 0.
  it.each([
    [0, "0:00"],
    [5, "0:05"],
    [75, "1:15"],
    [600, "10:00"],
    [NaN, "0:00"],
  ])("formatTime(%d) is %s", (aSeconds, aText) => {
    expect(new Player().formatTime(aSeconds)).toBe(aText);
  });
});
