/*
 * Adapts a howler sound to the interface the player drives. `initialize` must come first, since it
 * builds the `Howl` that the other methods use and forwards its events to the player's handlers.
 */
import { Howl } from "howler";
import type { PlayerSound, PlayerSoundFactory, PlayerSoundHandlers } from "./PlayerSound";

function errorText(aError: unknown): string {
  // A missing error becomes an empty text, and a numeric code such as 4 becomes "4".
  return typeof aError === "string" ? aError : String(aError ?? "");
}

/** A player's sound on howler, streamed through an audio element so that it starts at once. */
export class HowlerSound implements PlayerSound {
  private mHowl!: Howl;

  initialize(aSources: string[], aHandlers: PlayerSoundHandlers): this {
    this.mHowl = new Howl({
      src: aSources,
      loop: false,
      html5: true,
      onplay: () => aHandlers.onplay(),
      onload: () => aHandlers.onload(),
      onend: () => aHandlers.onend(),
      onpause: () => aHandlers.onpause(),
      onstop: () => aHandlers.onstop(),
      // Failures to load and to start both end in the one error handler, without the sound's id.
      onloaderror: (_aId, aError) => aHandlers.onerror(errorText(aError)),
      onplayerror: (_aId, aError) => aHandlers.onerror(errorText(aError)),
    });
    return this;
  }

  play(): void {
    this.mHowl.play();
  }

  pause(): void {
    this.mHowl.pause();
  }

  stop(): void {
    this.mHowl.stop();
  }

  unload(): void {
    this.mHowl.unload();
  }

  position(): number {
    const position = this.mHowl.seek();
    // Anything but a finite number counts as 0, so callers can add to the position and divide it.
    return typeof position === "number" && Number.isFinite(position) ? position : 0;
  }

  seek(aSeconds: number): void {
    const duration = this.duration();
    // With a length of 100, 130 becomes 100 and -5 becomes 0; while the length is unknown, the
    // target is 0.
    this.mHowl.seek(Math.min(Math.max(aSeconds, 0), duration > 0 ? duration : 0));
  }

  duration(): number {
    return this.mHowl.duration();
  }

  playing(): boolean {
    return this.mHowl.playing();
  }

  state(): string {
    return this.mHowl.state();
  }
}

export const createHowlerSound: PlayerSoundFactory = (aSources, aHandlers) =>
  new HowlerSound().initialize(aSources, aHandlers);
