import { E_Audio, E_Target, Environment } from "../Environment";

/** What the standard back-end registers: an address to load into its channel elements. */
export interface SoundSource {
  src: string;
}

/** A sound registered on the standard back-end: a few ready elements played in turn. */
export interface ChannelSoundEntry {
  id: string;
  channels: number;
  audio: HTMLAudioElement[];
  nextChannel: number;
}

/** A sound registered on the web-audio back-end, decoded once when it is added. */
export interface BufferSoundEntry {
  id: string;
  audio: ArrayBuffer;
  looping: boolean;
  /** The decoded sound, once decoding answered. */
  buffer?: AudioBuffer;
  /** Decoding failed: every play of this sound is skipped. */
  failed?: boolean;
  /** Volumes of the plays asked for before decoding answered. */
  pending: number[];
  bufferSource?: AudioBufferSourceNode;
  volumeNode?: GainNode;
}

export type SoundEntry = ChannelSoundEntry | BufferSoundEntry;

const DEFAULT_CHANNELS = 3;

/** An absent volume is full volume; a given one is kept within 0 to 1. */
function volumeOf(aVolume: number | undefined): number {
  if (aVolume === undefined || Number.isNaN(aVolume)) return 1;
  return Math.min(1, Math.max(0, aVolume));
}

interface SoundBackend {
  addSound(aId: string, aSound: unknown, aChannels?: number, aLooping?: boolean): void;
  play(aId: string, aVolume?: number): HTMLAudioElement | BufferSoundEntry | undefined;
  mute(aMute: boolean): void;
  stop(aId: string): void;
  stopAll(): void;
}

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass };
  const prefixed = globalThis as { webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? prefixed.webkitAudioContext;
}

/**
 * Short sound effects by id, several plays of one sound allowed to overlap. The back-end is the
 * device's audio back-end at construction (`Environment.AUDIO`) and stays for the controller's
 * life: sound elements on a few channels per sound, a web-audio graph, or no sound at all.
 */
export class SoundController {
  mSoundsDictionary = new Map<string, SoundEntry>();
  mMuted = false;
  mOriginalEvent: unknown;
  mMusic: unknown = undefined;
  mAudioContext?: AudioContext;
  mGlobalVolume?: GainNode;
  private readonly mBackend: SoundBackend;

  constructor(aEvent?: unknown) {
    this.mOriginalEvent = aEvent;
    this.mBackend = this.chooseBackend();
  }

  initialize(_aParams?: unknown): void {
    this.mSoundsDictionary = new Map();
    this.mMuted = false;
  }

  /** Registers a sound under the id, replacing an earlier one. */
  addSound(aId: string, aSound: unknown, aChannels?: number, aLooping?: boolean): void {
    this.mBackend.addSound(aId, aSound, aChannels, aLooping);
  }

  /** Plays a registered sound; answers what was started, or nothing. */
  play(aId: string, aVolume?: number): HTMLAudioElement | BufferSoundEntry | undefined {
    return this.mBackend.play(aId, aVolume);
  }

  mute(aMute: boolean): void {
    this.mBackend.mute(aMute);
  }

  stop(aId: string): void {
    this.mBackend.stop(aId);
  }

  stopAll(): void {
    this.mBackend.stopAll();
  }

  private chooseBackend(): SoundBackend {
    if (Environment.AUDIO === E_Audio.STANDARD) return this.channelBackend();
    if (Environment.AUDIO === E_Audio.WEBKIT) {
      const Context = audioContextClass();
      if (Context) return this.webAudioBackend(new Context());
      Environment.LOG("No web audio here: sound effects stay silent");
    }
    return { addSound() {}, play: () => undefined, mute() {}, stop() {}, stopAll() {} };
  }

  private channelBackend(): SoundBackend {
    const entries = (): ChannelSoundEntry[] => [
      ...(this.mSoundsDictionary.values() as Iterable<ChannelSoundEntry>),
    ];
    const rewind = (aEntry: ChannelSoundEntry): void => {
      for (const audio of aEntry.audio) {
        audio.pause();
        audio.currentTime = 0;
      }
    };
    return {
      addSound: (aId, aSound, aChannels, aLooping = false) => {
        const { src } = aSound as SoundSource;
        const channels = aChannels || DEFAULT_CHANNELS;
        const audio: HTMLAudioElement[] = [];
        for (let c = 0; c < channels; c++) {
          const element = new Audio(src);
          element.loop = aLooping;
          element.preload = "auto";
          if (Environment.TARGET === E_Target.ANDROID) {
            // Android's element plays once: reload it so that the next turn can play again.
            element.addEventListener("ended", () => {
              element.load();
              element.currentTime = 0;
            });
          }
          element.load();
          audio.push(element);
        }
        this.mSoundsDictionary.set(aId, { id: aId, channels, audio, nextChannel: 0 });
      },
      play: (aId, aVolume) => {
        const entry = this.mSoundsDictionary.get(aId) as ChannelSoundEntry | undefined;
        if (this.mMuted || !entry) return undefined;
        const element = entry.audio[entry.nextChannel];
        element.volume = volumeOf(aVolume);
        // A browser that holds sound back until the user has touched the page refuses the play.
        void element.play()?.catch((aError: unknown) => Environment.LOG(`Sound ${aId}: ${aError}`));
        entry.nextChannel = (entry.nextChannel + 1) % entry.channels;
        return element;
      },
      mute: (aMute) => {
        for (const entry of entries()) for (const audio of entry.audio) audio.muted = aMute;
        this.mMuted = aMute;
      },
      stop: (aId) => {
        const entry = this.mSoundsDictionary.get(aId) as ChannelSoundEntry | undefined;
        if (entry) rewind(entry);
      },
      stopAll: () => entries().forEach(rewind),
    };
  }

  private webAudioBackend(aContext: AudioContext): SoundBackend {
    this.mAudioContext = aContext;
    const master = aContext.createGain();
    master.connect(aContext.destination);
    this.mGlobalVolume = master;
    const entryOf = (aId: string) =>
      this.mSoundsDictionary.get(aId) as BufferSoundEntry | undefined;

    const start = (aEntry: BufferSoundEntry, aVolume: number): void => {
      const source = aContext.createBufferSource();
      const gain = aContext.createGain();
      source.buffer = aEntry.buffer!;
      source.connect(gain);
      gain.connect(master);
      source.loop = aEntry.looping;
      gain.gain.value = aVolume;
      source.start(0);
      aEntry.bufferSource = source;
      aEntry.volumeNode = gain;
    };

    const backend: SoundBackend = {
      addSound: (aId, aSound, _aChannels, aLooping = false) => {
        if (!(aSound instanceof ArrayBuffer)) {
          Environment.LOG(`Sound ${aId} is not the bytes of a sound: not added`);
          return;
        }
        const entry: BufferSoundEntry = {
          id: aId,
          audio: aSound,
          looping: aLooping,
          pending: [],
        };
        this.mSoundsDictionary.set(aId, entry);
        // Decoding detaches the bytes it is given: it gets a copy, and the entry keeps its own.
        aContext.decodeAudioData(entry.audio.slice(0)).then(
          (aBuffer) => {
            entry.buffer = aBuffer;
            for (const volume of entry.pending.splice(0)) start(entry, volume);
          },
          () => {
            entry.failed = true;
            entry.pending = [];
            Environment.LOG(`Sound ${aId} could not be decoded`);
          },
        );
      },
      play: (aId, aVolume) => {
        const entry = entryOf(aId);
        if (this.mMuted || !entry || entry.failed) return undefined;
        // The context starts suspended until the page has had a user gesture.
        if (aContext.state === "suspended") void aContext.resume().catch(() => {});
        if (entry.buffer) start(entry, volumeOf(aVolume));
        else entry.pending.push(volumeOf(aVolume));
        return entry;
      },
      // Plays while muted run on, silently: only the master gain changes.
      mute: (aMute) => {
        master.gain.value = aMute ? 0 : 1;
        if (aMute) backend.stopAll();
      },
      stop: (aId) => {
        const entry = entryOf(aId);
        if (!entry) {
          Environment.LOG("no sound!");
          return;
        }
        entry.pending = [];
        try {
          entry.bufferSource?.stop(0);
        } catch {
          // Already stopped.
        }
      },
      stopAll: () => {
        for (const id of this.mSoundsDictionary.keys()) backend.stop(id);
      },
    };
    return backend;
  }
}
