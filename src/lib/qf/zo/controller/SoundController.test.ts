/*
 * Checks SoundController on each of its three back-ends: sound elements on channels, a web-audio
 * graph, and no sound. The back-end is picked from Environment.AUDIO inside the constructor, so
 * the environment and a stubbed AudioContext must be in place before a controller is built. The
 * tests add sounds, drive play, mute and stop, then look at the sound dictionary, at spied media
 * methods or at what a fake context recorded. Decoding and refused plays answer through promises,
 * so their effects are awaited with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { E_Audio, E_Target, Environment } from "../Environment";
import { SoundController, type BufferSoundEntry } from "./SoundController";

/**
 * AUDIO is set before construction because initialize only empties the dictionary and clears the
 * mute flag; it does not choose the back-end again.
 */
function controllerOn(aAudio: E_Audio): SoundController {
  Environment.AUDIO = aAudio;
  const controller = new SoundController();
  controller.initialize({});
  return controller;
}

// Environment and the stubbed globals are shared by all tests here, so a leftover AUDIO, target or
// AudioContext would steer the next controller.
afterEach(() => {
  Environment.init();
  vi.unstubAllGlobals();
});

describe("SoundController on sound elements", () => {
  // Replaces play with a resolved promise, since the controller attaches a catch to what play
  // returns. The array handed back is the entry's own, so tests can compare elements by identity.
  function withClick(): [SoundController, HTMLAudioElement[]] {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    const controller = controllerOn(E_Audio.STANDARD);
    controller.addSound("click", { src: "sounds/click.mp3" });
    expect(play).not.toHaveBeenCalled();
    const entry = controller.mSoundsDictionary.get("click") as { audio: HTMLAudioElement[] };
    return [controller, entry.audio];
  }

  it("makes three channels by default and plays them in turn, then the first again", () => {
    const [controller, audio] = withClick();
    expect(audio).toHaveLength(3);
    expect(audio.every((a) => a.src.endsWith("sounds/click.mp3") && !a.loop)).toBe(true);
    // The turn runs through channels 0, 1 and 2, then (2 + 1) % 3 gives 0, so the fourth play gets
    // the first element again.
    const played = [1, 2, 3, 4].map(() => controller.play("click"));
    expect(played).toEqual([audio[0], audio[1], audio[2], audio[0]]);
    expect(audio[0].volume).toBe(1);
  });

  // Zero counts as absent, like undefined, and falls back to the default of three; a sound with no
  // channels would leave play without an element.
  it.each([
    [0, 3],
    [undefined, 3],
    [2, 2],
  ])("given %s channels makes %s", (aChannels, aMade) => {
    const controller = controllerOn(E_Audio.STANDARD);
    controller.addSound("s", { src: "s.mp3" }, aChannels, true);
    const entry = controller.mSoundsDictionary.get("s") as { audio: HTMLAudioElement[] };
    expect(entry.audio).toHaveLength(aMade);
    expect(entry.audio.every((a) => a.loop)).toBe(true);
  });

  // A muted play returns before the turn advances: the first play moves it to 1, the muted one
  // leaves it there, and the next play gets audio[1].
  it("plays nothing while muted and resumes on the channel where the turn stood", () => {
    const [controller, audio] = withClick();
    controller.play("click");
    controller.mute(true);
    expect(audio.every((a) => a.muted)).toBe(true);
    expect(controller.play("click")).toBeUndefined();
    controller.mute(false);
    expect(audio.some((a) => a.muted)).toBe(false);
    expect(controller.play("click")).toBe(audio[1]);
  });

  // Zero must stay silent rather than count as absent, and 7 is cut to 1 because a media element
  // throws on a volume outside 0 to 1.
  it.each([
    [0, 0],
    [0.4, 0.4],
    [undefined, 1],
    [7, 1],
  ])("a volume of %s plays at %s", (aVolume, aPlayed) => {
    const [controller] = withClick();
    expect((controller.play("click", aVolume) as HTMLAudioElement).volume).toBe(aPlayed);
  });

  it("stop rewinds every channel of the sound; stopAll every sound", () => {
    const [controller, audio] = withClick();
    controller.addSound("bell", { src: "bell.mp3" }, 1);
    const bell = controller.play("bell") as HTMLAudioElement;
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause");
    for (const a of [...audio, bell]) a.currentTime = 2;
    controller.stop("click");
    expect(audio.map((a) => a.currentTime)).toEqual([0, 0, 0]);
    expect(bell.currentTime).toBe(2);
    // One pause per channel of the stopped sound; a fourth call would mean that the bell was
    // touched too.
    expect(pause).toHaveBeenCalledTimes(3);
    controller.stopAll();
    expect(bell.currentTime).toBe(0);
  });

  it("does nothing for an id never registered", () => {
    const [controller] = withClick();
    expect(controller.play("nothing")).toBeUndefined();
    expect(() => controller.stop("nothing")).not.toThrow();
  });

  it("rewinds each element that ends on Android, for its next turn", () => {
    // The target is read while addSound builds each element, so it has to be Android before the
    // sound is added.
    Environment.init("Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120 Mobile");
    expect(Environment.TARGET).toBe(E_Target.ANDROID);
    const controller = controllerOn(E_Audio.STANDARD);
    controller.addSound("s", { src: "s.mp3" }, 1);
    const element = controller.play("s") as HTMLAudioElement;
    // Spied after addSound, which already calls load once on each new element; the call seen here
    // can then only come from the ended listener.
    const load = vi.spyOn(element, "load");
    element.currentTime = 5;
    element.dispatchEvent(new Event("ended"));
    expect(load).toHaveBeenCalled();
    expect(element.currentTime).toBe(0);
  });

  it("keeps a refused play (no user gesture yet) from surfacing as an error", async () => {
    const log = vi.spyOn(Environment, "LOG");
    vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new Error("NotAllowed"));
    const controller = controllerOn(E_Audio.STANDARD);
    controller.addSound("s", { src: "s.mp3" });
    // play hands back the element at once, although its promise is refused; the refusal reaches
    // the log later.
    expect(controller.play("s")).toBeDefined();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining("s")));
  });
});

/** A web-audio graph that records what is made, started and stopped. */
class FakeContext {
  /**
   * The controller constructs the context itself, so this is how a test gets hold of the instance.
   */
  static last: FakeContext;
  static decodeFails = false;
  state = "running";
  destination = {};
  sources: {
    loop: boolean;
    buffer: unknown;
    start: ReturnType<typeof vi.fn>;
    stop: ReturnType<typeof vi.fn>;
  }[] = [];
  gains: { gain: { value: number }; connect: ReturnType<typeof vi.fn> }[] = [];
  decoded: ArrayBuffer[] = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    const gain = { gain: { value: 1 }, connect: vi.fn() };
    this.gains.push(gain);
    return gain;
  }
  createBufferSource() {
    const source = { loop: false, buffer: null, connect: vi.fn(), start: vi.fn(), stop: vi.fn() };
    this.sources.push(source);
    return source;
  }
  /**
   * Answers through a promise even on success, so a play made right after addSound finds no buffer
   * and has to wait in the entry's pending list.
   */
  decodeAudioData(aBytes: ArrayBuffer) {
    this.decoded.push(aBytes);
    return FakeContext.decodeFails ? Promise.reject(new Error("bad")) : Promise.resolve({ aBytes });
  }
  resume = vi.fn(() => Promise.resolve());
}

describe("SoundController on web audio", () => {
  function webAudio(): SoundController {
    FakeContext.decodeFails = false;
    vi.stubGlobal("AudioContext", FakeContext);
    return controllerOn(E_Audio.WEBKIT);
  }

  it("decodes once when added and plays every call on a source of its own, when ready", async () => {
    const controller = webAudio();
    const context = FakeContext.last;
    const bytes = new ArrayBuffer(8);
    controller.addSound("chime", bytes, 5, true);
    expect(context.decoded).toHaveLength(1);
    // Decoding detaches the buffer it receives, so it must be given a copy while the entry keeps
    // the original bytes.
    expect(context.decoded[0]).not.toBe(bytes);
    // Queued with volume 0.5 and started when decoding answers. The channel count of 5 passed
    // above has no effect on this back-end.
    const early = controller.play("chime", 0.5) as BufferSoundEntry;
    expect(context.sources).toHaveLength(0);
    await vi.waitFor(() => expect(context.sources).toHaveLength(1));
    controller.play("chime");
    expect(context.decoded).toHaveLength(1);
    expect(context.sources).toHaveLength(2);
    expect(context.sources.every((s) => s.loop && s.start.mock.calls.length === 1)).toBe(true);
    // The master gain first, then one gain per play.
    expect(context.gains.map((g) => g.gain.value)).toEqual([1, 0.5, 1]);
    // play answers the sound's entry, not a single source, so the early result already shows the
    // source of the second play.
    expect(early.bufferSource).toBe(context.sources[1]);
  });

  it.each([
    ["an address", "sounds/chime.wav"],
    ["a record", { src: "chime.wav" }],
    ["nothing", undefined],
  ])("given %s in place of bytes, logs and adds nothing", (_what, aSound) => {
    const controller = webAudio();
    const log = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    expect(() => controller.addSound("chime", aSound)).not.toThrow();
    expect(controller.mSoundsDictionary.has("chime")).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("chime"));
    log.mockRestore();
  });

  it("skips every play of a sound that does not decode", async () => {
    const controller = webAudio();
    // Set after webAudio, which resets the flag, and before addSound, which decodes straight away.
    FakeContext.decodeFails = true;
    controller.addSound("broken", new ArrayBuffer(2));
    controller.play("broken");
    await vi.waitFor(() =>
      expect((controller.mSoundsDictionary.get("broken") as BufferSoundEntry).failed).toBe(true),
    );
    expect(controller.play("broken")).toBeUndefined();
    // The play queued before the failure is dropped with the pending list, so it never becomes a
    // source.
    expect(FakeContext.last.sources).toHaveLength(0);
  });

  it("mutes through the master gain and stops the last source of each sound", async () => {
    const controller = webAudio();
    const context = FakeContext.last;
    controller.addSound("a", new ArrayBuffer(1));
    // play answers the entry even while decoding is pending, so this passes on its first call and
    // queues exactly one play.
    await vi.waitFor(() => expect(controller.play("a")).toBeDefined());
    await vi.waitFor(() => expect(context.sources).toHaveLength(1));
    controller.play("a");
    controller.mute(true);
    expect(context.gains[0].gain.value).toBe(0);
    // An entry remembers just its latest source. The second play replaced the first, so muting
    // stops source 1 while source 0 runs on under a master gain of 0.
    expect(context.sources[0].stop).not.toHaveBeenCalled();
    expect(context.sources[1].stop).toHaveBeenCalled();
    // Plays go on while muted, silently.
    expect(controller.play("a")).toBeDefined();
    controller.mute(false);
    expect(context.gains[0].gain.value).toBe(1);
  });

  it("logs, and shows nothing, when stopping a sound never added", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const log = vi.spyOn(Environment, "LOG");
    webAudio().stop("ghost");
    expect(log).toHaveBeenCalledWith("no sound!");
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("SoundController without sound", () => {
  it("does nothing at all", () => {
    const make = vi.spyOn(document, "createElement");
    const controller = controllerOn(E_Audio.NONE);
    controller.addSound("s", { src: "s.mp3" });
    expect(controller.play("s")).toBeUndefined();
    controller.mute(true);
    controller.stopAll();
    expect(controller.mSoundsDictionary.size).toBe(0);
    expect(make).not.toHaveBeenCalled();
  });

  it("keeps the back-end chosen at construction", () => {
    const controller = controllerOn(E_Audio.NONE);
    // Had the back-end been looked up on each call, this change would make the play below return
    // an element.
    Environment.AUDIO = E_Audio.STANDARD;
    controller.addSound("s", { src: "s.mp3" });
    expect(controller.play("s")).toBeUndefined();
  });
});
