import { clickControl } from "../../../lib/qf/zo/control";
import { Environment } from "../../../lib/qf/zo/Environment";
import { createHowlerSound } from "./HowlerSound";
import type { PlayerElements } from "./PlayerElements";
import type { PlayerSound, PlayerSoundFactory } from "./PlayerSound";
import type { PlayerTrack } from "./PlayerTrack";
import "./Player.css";

export interface PlayerParams {
  playlist: PlayerTrack[];
  elms: PlayerElements;
}

const SKIP_SECONDS = 15;
/** The progress area starts 15 % from the left and spans 70 % of the width. */
const PROGRESS_START = 0.15;
const PROGRESS_SPAN = 0.7;
const PLAYLIST_FADE_MS = 500;

function show(aElement: HTMLElement | null | undefined): void {
  if (aElement) aElement.style.display = "";
}

function hide(aElement: HTMLElement | null | undefined): void {
  if (aElement) aElement.style.display = "none";
}

/**
 * Plays a list of tracks, streaming each while it plays, and drives the elements it is given:
 * play and pause, 15 s skips, a progress bar to seek on, the times and a loading state.
 */
export class Player {
  static CANNOT_LOAD = "This recording could not be played.";
  /** How sounds are made; replaced in tests. */
  static createSound: PlayerSoundFactory = createHowlerSound;

  mConstructorParams!: PlayerParams;
  playlist: PlayerTrack[] = [];
  index = 0;
  elms: PlayerElements = {};
  /** The sound of the track played last. */
  theSound?: PlayerSound;
  /** The window's width when the player was built, for the seek rule. */
  private mWidth = 0;
  private mReleased = false;
  /** A button with the focus was hidden: the next button shown takes the focus. */
  private mFocusWaits = false;

  initialize(aParams: PlayerParams): this {
    this.mConstructorParams = aParams;
    this.playlist = aParams.playlist;
    this.elms = aParams.elms;
    this.index = 0;
    this.mWidth = window.innerWidth;
    const elms = this.elms;
    const click = (aElement: HTMLElement | null | undefined, aRun: (aEvent: MouseEvent) => void) =>
      aElement?.addEventListener("click", aRun);
    click(elms.playBtn, () => this.play());
    click(elms.pauseBtn, () => this.pause());
    click(elms.prevBtn, () => this.skip("prev"));
    click(elms.nextBtn, () => this.skip("next"));
    click(elms.progressBar, (aEvent) =>
      this.seek((aEvent.clientX - PROGRESS_START * this.mWidth) / (PROGRESS_SPAN * this.mWidth)),
    );
    // A click is one event for a mouse and for a touch alike.
    click(elms.rewind, () => this.rewind());
    click(elms.fastforward, () => this.fastforward());
    for (const key of ["playBtn", "pauseBtn", "prevBtn", "nextBtn", "rewind", "fastforward"]) {
      const control = elms[key as keyof PlayerElements];
      if (control) clickControl(control);
    }
    if (elms.track) elms.track.textContent = this.playlist[0]?.title ?? "";
    this.playlist.forEach((aTrack, aIndex) => {
      const row = document.createElement("div");
      row.className = "list-song";
      row.textContent = aTrack.title;
      row.addEventListener("click", () => this.skipTo(aIndex));
      elms.list?.append(row);
    });
    return this;
  }

  /** Stops and drops every sound for good: afterwards nothing plays again. */
  release(): void {
    this.mReleased = true;
    for (const track of this.playlist) {
      track.sound?.stop();
      track.sound?.unload();
      track.sound = undefined;
    }
    this.theSound = undefined;
  }

  /** Plays the given track, or the current one. */
  play(aIndex?: number): void {
    const index = aIndex ?? this.index;
    const track = this.playlist[index];
    if (!track || this.mReleased) return;
    const elms = this.elms;
    track.sound ??= this.createSound(track);
    const sound = track.sound;
    sound.play();
    if (elms.track) elms.track.textContent = track.title;
    if (elms.message) elms.message.textContent = "";
    if (sound.state() === "loaded") {
      this.hideButton(elms.playBtn);
      this.showButton(elms.pauseBtn);
    } else {
      show(elms.loading);
      this.hideButton(elms.playBtn);
      this.hideButton(elms.pauseBtn);
    }
    this.say("Playing");
    this.index = index;
    this.theSound = sound;
  }

  pause(): void {
    this.playlist[this.index]?.sound?.pause();
    this.hideButton(this.elms.pauseBtn);
    this.showButton(this.elms.playBtn);
    this.say("Paused");
  }

  /** Hides a play or pause button; one that had the focus hands it to the next one shown. */
  private hideButton(aButton: HTMLElement | null | undefined): void {
    if (aButton?.contains(document.activeElement)) this.mFocusWaits = true;
    hide(aButton);
  }

  private showButton(aButton: HTMLElement | null | undefined): void {
    show(aButton);
    if (!aButton || !this.mFocusWaits) return;
    this.mFocusWaits = false;
    aButton.focus();
  }

  /** Tells a screen reader whether the sound plays. */
  private say(aState: string): void {
    if (this.elms.status) this.elms.status.textContent = aState;
  }

  /** Nothing calls it; kept for a list that drops its sounds. */
  unload(): void {
    const track = this.playlist[this.index];
    track?.sound?.unload();
    if (track) track.sound = undefined;
    this.theSound = undefined;
  }

  rewind(): void {
    const sound = this.theSound;
    if (!sound) return;
    sound.seek(Math.max(sound.position() - SKIP_SECONDS, 0));
    this.step();
  }

  fastforward(): void {
    const sound = this.theSound;
    if (!sound) return;
    sound.seek(Math.min(sound.position() + SKIP_SECONDS, sound.duration()));
    this.step();
  }

  /** "prev" to the previous track, anything else to the next, wrapping at the ends. */
  skip(aDirection: string): void {
    const count = this.playlist.length;
    if (count === 0) return;
    let index = aDirection === "prev" ? this.index - 1 : this.index + 1;
    if (index < 0) index = count - 1;
    if (index >= count) index = 0;
    this.skipTo(index);
  }

  skipTo(aIndex: number): void {
    this.playlist[this.index]?.sound?.stop();
    if (this.elms.progress) this.elms.progress.style.width = "0%";
    this.play(aIndex);
  }

  /** Moves the current track to a fraction of its length, playing or paused. */
  seek(aFraction: number): void {
    const sound = this.playlist[this.index]?.sound;
    if (!sound) return;
    sound.seek(sound.duration() * Math.min(Math.max(aFraction, 0), 1));
    requestAnimationFrame(() => this.step());
  }

  /** The elapsed time and the bar; again on the next frame while the sound plays. */
  step(): void {
    const sound = this.theSound;
    if (!sound) return;
    const position = sound.position() || 0;
    if (this.elms.timer) this.elms.timer.textContent = this.formatTime(Math.round(position));
    if (this.elms.progress) {
      const part = (position * PROGRESS_SPAN * 100) / sound.duration();
      this.elms.progress.style.width = `${Number.isFinite(part) ? part : 0}%`;
    }
    if (sound.playing()) requestAnimationFrame(() => this.step());
  }

  /** Shows or hides the track list with a half-second fade. */
  togglePlaylist(): void {
    const list = this.elms.playlist;
    if (!list) return;
    if (list.style.display !== "none") {
      list.classList.remove("fadein");
      list.classList.add("fadeout");
      setTimeout(() => hide(list), PLAYLIST_FADE_MS);
    } else {
      setTimeout(() => show(list), 0);
      list.classList.remove("fadeout");
      list.classList.add("fadein");
    }
  }

  /** Minutes and seconds: 0 gives "0:00", 75 gives "1:15". */
  formatTime(aSeconds: number): string {
    const minutes = Math.floor(aSeconds / 60) || 0;
    const rest = aSeconds - minutes * 60 || 0;
    return `${minutes}:${rest < 10 ? "0" : ""}${rest}`;
  }

  private createSound(aTrack: PlayerTrack): PlayerSound {
    const elms = this.elms;
    const sound = Player.createSound([aTrack.file], {
      onplay: () => {
        if (elms.duration)
          elms.duration.textContent = this.formatTime(Math.round(sound.duration()));
        requestAnimationFrame(() => this.step());
        this.showButton(elms.pauseBtn);
      },
      onload: () => hide(elms.loading),
      onend: () => this.pause(),
      onpause: () => {},
      onstop: () => {},
      onerror: (aMessage) => {
        // The spinner ends and the track can be tried again with a fresh sound.
        Environment.LOG(`The recording could not be played: ${aMessage}`);
        if (aTrack.sound === sound) aTrack.sound = undefined;
        if (this.theSound === sound) this.theSound = undefined;
        sound.unload();
        hide(elms.loading);
        this.hideButton(elms.pauseBtn);
        this.showButton(elms.playBtn);
        this.say("");
        if (elms.message) elms.message.textContent = Player.CANNOT_LOAD;
      },
    });
    return sound;
  }
}
