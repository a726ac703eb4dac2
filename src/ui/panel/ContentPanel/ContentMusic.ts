import { AppConstants as C } from "../../../app/AppConstants";
import { getApp } from "../../../app/AppLink";
import { backgroundOptions, chosenBackground } from "../../../app/BackgroundOption";
import { Resources } from "../../../app/Resources";
import { mDevice } from "../../../device";
import { E_MediaStatus, type MediaPlayer } from "../../../device/media/definitions";
import { Environment } from "../../../lib/qf/zo/Environment";
import { backgroundPicture } from "../../base/backgroundPicture";
import type { ContentPanel } from "./ContentPanel";

/** A music change starts the new player from this timer (in ms, not seconds). */
const MUSIC_RESTART_DELAY = 0.2;
/** A stop this close to the start or the end of the music is its end: it plays again. */
const LOOP_START_SECONDS = 0.2;
const LOOP_END_SECONDS = 0.3;

/** A setting's value as text; none for an absent one. */
function dimensionText(aValue: unknown): string | undefined {
  return typeof aValue === "string" || typeof aValue === "number" ? String(aValue) : undefined;
}

/**
 * The popup's background picture and its looping music. The music player and the last status
 * stay on the popup, where its owner and the settings find them; the start timer is this one's.
 */
export class ContentMusic {
  private mTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly mPanel: ContentPanel) {}

  showBackground(): void {
    const value = chosenBackground();
    const bg = this.mPanel.find("bg");
    if (bg)
      bg.style.backgroundImage = value ? backgroundPicture(getApp().getImageSrc(value)) : "none";
  }

  /** The settings popup, tied to this item's music while the popup is open. */
  showSettings(): void {
    const panel = this.mPanel;
    if (panel.mClosed) return;
    const open = () => !panel.mClosed;
    getApp().showSettings(
      () => {
        if (open()) panel.setBgImage();
      },
      (aVolume) => {
        if (open()) panel.audioPlayer?.setVolume(Number(aVolume));
      },
      (aMusicOn) => {
        if (!open()) return;
        if (aMusicOn) panel.audioPlayer?.play();
        else panel.audioPlayer?.pause();
      },
      (aValue, aMusicOn, aVolume) => {
        if (open()) panel.playBGAudio(aValue, { musicOn: aMusicOn, volume: aVolume });
      },
      panel.mContent.ContainsTagId(C.TAG_NO_BG_AUDIO),
    );
  }

  /**
   * A new music player in place of the old one, started unless the user muted the music. The
   * settings popup hands in its switch and volume, which the user record holds only once saved.
   */
  play(aAddress?: string, aSettings?: { musicOn: boolean; volume: number }): void {
    const panel = this.mPanel;
    if (panel.mClosed) return;
    const media = mDevice.media;
    if (!media) return;
    let delay = 0;
    if (panel.audioPlayer) {
      this.release();
      delay = MUSIC_RESTART_DELAY;
    }
    const app = getApp();
    const user = app.CurrentUser;
    const options = backgroundOptions("BG_AUDIO");
    const file =
      aAddress ?? dimensionText(user?.GetDimensionValue(C.DIMENSION_MUSIC)) ?? options[0]?.value;
    if (!file) return;
    const player = media.create(
      app.getImageSrc(file),
      () => {},
      (aStatus) => panel.onMusicStatus(player, aStatus),
    );
    panel.audioPlayer = player;
    const volume = aSettings?.volume ?? dimensionText(user?.GetDimensionValue(C.DIMENSION_VOLUME));
    if (volume !== undefined) player.setVolume(Number(volume));
    const muted = aSettings
      ? !aSettings.musicOn
      : dimensionText(user?.GetDimensionValue(C.DIMENSION_MUTED)) === "true";
    if (!muted) {
      this.mTimer = setTimeout(() => panel.audioPlayer?.play(), delay);
    }
  }

  /**
   * The music loops: a stop at its start or its end plays it again from the start; a stop in
   * its middle stays. Reports of a player already replaced change nothing but the last status.
   */
  onStatus(aPlayer: MediaPlayer, aStatus: E_MediaStatus): void {
    const panel = this.mPanel;
    const player = panel.audioPlayer;
    if (
      aStatus === E_MediaStatus.STOPPED &&
      panel.lastStatus !== E_MediaStatus.STARTING &&
      player === aPlayer
    ) {
      player.getCurrentPosition((aSeconds) => {
        if (panel.audioPlayer !== player) return;
        const fromEnd = Math.abs(player.getDuration() - aSeconds);
        if (Math.abs(aSeconds) < LOOP_START_SECONDS || fromEnd < LOOP_END_SECONDS) {
          player.seekTo(0);
          player.play();
        } else {
          Environment.LOG(`not loopin! ${fromEnd}`);
        }
      });
    }
    panel.lastStatus = aStatus;
  }

  /** Stops, releases and drops the music player, and a start still to come. */
  release(): void {
    clearTimeout(this.mTimer);
    const player = this.mPanel.audioPlayer;
    if (!player) return;
    this.mPanel.audioPlayer = undefined;
    player.stop();
    player.release();
  }

  /** The background-music button's picture: play while playing, else pause. */
  showButtonState(aPlaying: unknown): void {
    const button = this.mPanel.find<HTMLImageElement>("bg_audio_button");
    const playing = aPlaying === true || aPlaying === "true";
    if (button) button.src = Resources.resources[playing ? "ICON_PLAY_BG" : "ICON_PAUSE_BG"].src;
  }
}
