/*
 * Drives WebMediaPlayer through an audio element that never really plays: play and pause are
 * mocked, and the tests send the media events themselves. Statuses and positions reach the
 * callbacks in microtasks, so a test awaits `settle` before it looks at them. The later tests
 * reject the mocked play with differently named errors, since the name decides between an error
 * report, a retry at a gesture and silence.
 */
import { describe, expect, it, vi } from "vitest";
import { E_MediaStatus } from "./definitions";
import { WebMediaPlayer } from "./web";

const { STARTING, RUNNING, PAUSED, STOPPED } = E_MediaStatus;

/** A player over a page audio element whose playback the test plays out by events. */
function setup() {
  const audio = document.createElement("audio");
  let ended = false;
  let duration = NaN;
  // The element's own ended and duration are read-only, so getters over local variables take their
  // place.
  Object.defineProperty(audio, "ended", { get: () => ended });
  Object.defineProperty(audio, "duration", { get: () => duration });
  const play = vi.spyOn(audio, "play").mockResolvedValue(undefined);
  // Sends the event during the call itself, so the player's pause listener runs before pause()
  // returns.
  vi.spyOn(audio, "pause").mockImplementation(() => {
    audio.dispatchEvent(new Event("pause"));
  });
  const statuses: number[] = [];
  const onError = vi.fn();
  const player = new WebMediaPlayer();
  player.initialize({
    address: "https://assets.example.org/music/calm.mp3",
    audio,
    onError,
    onStatus: (s) => statuses.push(s),
  });
  const emit = (aType: string) => audio.dispatchEvent(new Event(aType));
  const finish = () => {
    // Set before the pause event, because the listener tells the pause at the end from a user's
    // pause by `ended`.
    ended = true;
    emit("pause");
    emit("ended");
  };
  const setDuration = (aSeconds: number) => (duration = aSeconds);
  return { audio, player, statuses, onError, play, emit, finish, setDuration };
}

/**
 * Microtasks run in the order queued, so reports queued before this call have arrived when it
 * resolves.
 */
const settle = () => new Promise<void>((ok) => queueMicrotask(ok));

describe("WebMediaPlayer", () => {
  it("reports starting, running, paused and, at the end, one stop", async () => {
    const { player, statuses, emit, finish, audio } = setup();
    expect(audio.src).toBe("https://assets.example.org/music/calm.mp3");
    player.play();
    emit("playing");
    player.pause();
    player.play();
    emit("playing");
    finish();
    await settle();
    // The pause event inside finish() adds no PAUSED, since the element has already ended.
    expect(statuses).toEqual([STARTING, RUNNING, PAUSED, STARTING, RUNNING, STOPPED]);
  });

  it("reports a stop only after the call, once, and winds back", async () => {
    const { player, statuses, emit, audio } = setup();
    player.play();
    emit("playing");
    audio.currentTime = 12;
    await settle();
    player.stop();
    expect(statuses).toEqual([STARTING, RUNNING]);
    await settle();
    // No PAUSED either: stop() takes the STOPPED status before it pauses the element, and the
    // pause listener then stays silent.
    expect(statuses).toEqual([STARTING, RUNNING, STOPPED]);
    expect(audio.currentTime).toBe(0);
  });

  it("reports nothing once released, not even the stop before it", async () => {
    const { player, statuses, emit, onError } = setup();
    player.play();
    emit("playing");
    await settle();
    player.stop();
    // The stop's report is still queued here; it checks for release when it runs, and so is
    // dropped.
    player.release();
    emit("playing");
    emit("error");
    const position = vi.fn();
    player.getCurrentPosition(position);
    player.play();
    await settle();
    expect(statuses).toEqual([STARTING, RUNNING]);
    expect(onError).not.toHaveBeenCalled();
    expect(position).not.toHaveBeenCalled();
  });

  it("answers the position later and the duration as negative until known", async () => {
    const { player, audio, setDuration } = setup();
    audio.currentTime = 3.5;
    const position = vi.fn();
    player.getCurrentPosition(position);
    expect(position).not.toHaveBeenCalled();
    await settle();
    expect(position).toHaveBeenCalledWith(3.5);
    // The duration is NaN at first. NaN and Infinity are both not finite, and both come back as
    // -1.
    expect(player.getDuration()).toBe(-1);
    setDuration(Infinity);
    expect(player.getDuration()).toBe(-1);
    setDuration(184.2);
    expect(player.getDuration()).toBe(184.2);
  });

  // Finite values are clamped to 0 through 1, so 1.7 becomes 1 and -1 becomes 0. NaN is ignored,
  // which leaves the element at its initial volume of 1.
  it.each([
    [0.5, 0.5],
    ["0.25", 0.25],
    [1.7, 1],
    [-1, 0],
    [NaN, 1],
  ])("sets the volume %s as %s", (volume, expected) => {
    const { player, audio } = setup();
    player.setVolume(Number(volume));
    expect(audio.volume).toBe(expected);
  });

  it("reports a start that fails as an error and a stop", async () => {
    const { player, statuses, onError, play } = setup();
    play.mockRejectedValueOnce(new DOMException("no source", "NotSupportedError"));
    player.play();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    await settle();
    // The failure comes while the status is STARTING, so a stop follows the error.
    expect(statuses).toEqual([STARTING, STOPPED]);
  });

  it("keeps a start refused for want of a gesture, and tries it again at the first one", async () => {
    const { player, onError, play } = setup();
    play.mockRejectedValueOnce(new DOMException("no gesture", "NotAllowedError"));
    player.play();
    // A rejected play needs more than one microtask turn to reach the handler that starts
    // listening for gestures.
    await settle();
    await settle();
    expect(onError).not.toHaveBeenCalled();
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(play).toHaveBeenCalledTimes(2);
    // The second play succeeds, and its handler removes the gesture listeners; until that has run,
    // the click would start a third play.
    await settle();
    document.body.dispatchEvent(new Event("click", { bubbles: true }));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it.each(["pause", "stop", "release"] as const)(
    "forgets a refused start at a %s before any gesture",
    async (aCall) => {
      const { player, play } = setup();
      play.mockRejectedValueOnce(new DOMException("no gesture", "NotAllowedError"));
      player.play();
      await settle();
      await settle();
      player[aCall]();
      document.body.dispatchEvent(new Event("keydown", { bubbles: true }));
      // Each of the three calls drops the gesture listeners, so only the refused play is counted.
      expect(play).toHaveBeenCalledOnce();
    },
  );

  it("takes a pause before the start for no error", async () => {
    const { player, onError, play } = setup();
    // A browser rejects a pending play with AbortError when a pause interrupts it.
    play.mockRejectedValueOnce(new DOMException("interrupted", "AbortError"));
    player.play();
    player.pause();
    await settle();
    await settle();
    expect(onError).not.toHaveBeenCalled();
  });
});
