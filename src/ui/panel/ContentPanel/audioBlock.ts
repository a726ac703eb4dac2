/*
 * Builds the audio player's markup as a detached element and collects the parts a player drives
 * into one record. The tree is turned into markup, parsed, and then completed with what is easier
 * to set on real elements: the index, an ARIA attribute and the ring's picture. The ids are the
 * contract: a part is found by the id that equals its key in `PLAYER_ELEMENT_KEYS`, so renaming an
 * id here silently empties that entry.
 */
import { Resources } from "../../../app/Resources";
import { SETTINGS } from "../../../lib/qf/settings";
import {
  HTMLGenerator_createTree,
  parseMarkup,
  type HtmlTreeNode,
} from "../../../lib/qf/zo/HtmlGenerator";
import { PLAYER_ELEMENT_KEYS, type PlayerElements } from "../../objects/Player/PlayerElements";
import { backgroundPicture } from "../../base/backgroundPicture";

/** A control whose only content is its picture, named by what it does. */
function button(
  aId: string,
  aFile: string,
  aName: string,
  aStyle = "",
  aHidden = false,
): HtmlTreeNode {
  // The picture's id derives from the control's: "playBtn" gets "playBtn_img". A hidden control
  // carries an inline `display:none`, so clearing that inline style brings it back.
  return {
    id: aId,
    style: aStyle,
    inlineStyle: aHidden ? "display:none" : "",
    label: aName,
    children: [{ htmlType: "Image", id: `${aId}_img`, src: Resources.UIPATH + aFile }],
  };
}

/** The in-page audio block: play and pause inside the progress ring, 15 s back and forward. */
export function buildAudioBlock(aIndex: number): { block: HTMLElement; elms: PlayerElements } {
  const block = parseMarkup(
    HTMLGenerator_createTree({
      style: "audio_block",
      children: [
        button("rewind", "Rewind_Btn.svg", "Back 15 seconds"),
        button("fastforward", "FF_Btn.svg", "Forward 15 seconds"),
        { id: "ring" },
        { id: "chart-area" },
        {
          style: "controls",
          children: [
            { id: "loading", inlineStyle: "display:none" },
            { id: "glow", style: "btn", inlineStyle: "display:none" },
            button("playBtn", "Play_Btn.svg", "Play", "btn"),
            button("pauseBtn", "Pause_Btn.svg", "Pause", "btn", true),
            { id: "sliderBtn" },
            button("prevBtn", "Icon_BackWhite.svg", "Previous track", "btn", true),
            button("nextBtn", "Icon_ForwardWhite.svg", "Next track", "btn", true),
          ],
        },
        { id: "message", role: "alert" },
        { id: "status", style: "visually_hidden", role: "status" },
        {
          id: "info",
          children: [
            { id: "title", children: [{ id: "track" }] },
            {
              // Not seen, but read: the time played and the whole time.
              id: "time",
              style: "visually_hidden",
              role: "timer",
              children: [
                { id: "timer", interior: "0:00" },
                { id: "slash", interior: "|" },
                { id: "duration", interior: "0:00" },
              ],
            },
            { id: "playlist", children: [{ id: "list" }] },
          ],
        },
      ],
    }),
  );
  // Dataset values are strings: index 2 becomes `data-audioindex="2"`.
  block.dataset.audioindex = String(aIndex);
  // Keeps the separator bar from being read out between the two times.
  block.querySelector("#slash")?.setAttribute("aria-hidden", "true");
  const ring = block.querySelector<HTMLElement>("#ring");
  if (ring)
    ring.style.backgroundImage = backgroundPicture(`${SETTINGS.ASSETS_URL}AudioPlayerBG.jpg`);
  // Each lookup is limited to this block, so the same ids in another block on the page cannot be
  // picked up by mistake. A key without an element gets null, which users of the record must allow
  // for.
  const elms: PlayerElements = {};
  // "progress" and "progressBar" are not in the block: they stay absent.
  for (const key of PLAYER_ELEMENT_KEYS) elms[key] = block.querySelector<HTMLElement>(`#${key}`);
  return { block, elms };
}
