import { getApp } from "../../../app/AppLink";
import { Player } from "../../objects/Player/Player";
import { ProgressRing } from "../../objects/ProgressRing";
import { buildAudioBlock } from "./audioBlock";
import type { ContentPanel } from "./ContentPanel";

const RING_REFRESH_MS = 8;

/**
 * The item's own audio: the in-page block with its player and its progress ring. The players
 * and rings stay on the popup, by block number; the refresh timers are this one's.
 */
export class ContentAudio {
  private mRingTimers: ReturnType<typeof setInterval>[] = [];

  constructor(private readonly mPanel: ContentPanel) {}

  /** The block numbered `aIndex` for the item's address; nothing plays before the play button. */
  setup(aIndex: number, aAddress: string): void {
    const panel = this.mPanel;
    const { block, elms } = buildAudioBlock(aIndex);
    panel.find("audio_container")?.append(block);
    const player = new Player().initialize({
      playlist: [{ title: aAddress, file: getApp().getImageSrc(aAddress) }],
      elms,
    });
    this.mRingTimers.push(
      setInterval(() => {
        const sound = player.theSound;
        if (!sound || !(sound.duration() > 0)) return;
        if (panel.audioCharts[aIndex]) panel.updateChart(block, player);
        else panel.setupChart(block, player);
      }, RING_REFRESH_MS),
    );
    panel.audioPlayers[aIndex] = player;
  }

  setupChart(aBlock: HTMLElement, aPlayer: Player): void {
    const sound = aPlayer.theSound;
    const area = aBlock.querySelector<HTMLElement>("#chart-area");
    if (!sound || !area) return;
    const position = sound.position() || 0;
    this.mPanel.audioCharts[Number(aBlock.dataset.audioindex)] = new ProgressRing().initialize({
      container: area,
      size: 96,
      cutout: 0.9,
      colors: ["#ffffff", "#7c7c7c"],
      values: [position, sound.duration() - position],
    });
  }

  updateChart(aBlock: HTMLElement, aPlayer: Player): void {
    const sound = aPlayer.theSound;
    const ring = this.mPanel.audioCharts[Number(aBlock.dataset.audioindex)];
    if (!sound || !ring) return;
    const position = sound.position() || 0;
    ring.setValues([position, sound.duration() - position]);
    ring.update();
    const glow = aBlock.querySelector<HTMLElement>("#glow");
    if (glow) glow.style.display = sound.playing() ? "" : "none";
  }

  /** Every player's sound ends and the rings stop being refreshed. */
  end(): void {
    for (const player of this.mPanel.audioPlayers) player.release();
    this.mRingTimers.forEach((aTimer) => clearInterval(aTimer));
    this.mRingTimers = [];
  }
}
