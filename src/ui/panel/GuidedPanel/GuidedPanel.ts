import { getApp } from "../../../app/AppLink";
import { getAssetsSrc } from "../../../app/imageSources";
import type { ListScreenParams } from "../../../app/PanelParams";
import { Resources } from "../../../app/Resources";
import type { Content } from "../../../lib/qf/model/Content";
import { readDecimal } from "../../../lib/qf/textRules";
import { Environment } from "../../../lib/qf/zo/Environment";
import type { HtmlTreeNode } from "../../../lib/qf/zo/HtmlGenerator";
import { contentMarkup } from "../../../lib/contentMarkup";
import { tween } from "../../../lib/tween/tween";
import { ListScreenPanel } from "../../base/ListScreenPanel";
import { ProgressRing } from "../../objects/ProgressRing";
import "./GuidedPanel.css";

/** Where a series goes, by its flags. */
export type GuidedGroup = "completed" | "current" | "new";

/** A series' place and mark as its raw record gives them. */
export interface GuidedMark {
  group: GuidedGroup;
  /** The share done, 0 to 1: a missing or unreadable one reads as 0. */
  progress: number;
  /** The check mark in place of the ring. */
  completedMark: boolean;
}

export function guidedMark(aRecord: Record<string, unknown> | undefined): GuidedMark {
  const completed = String(aRecord?.completed ?? "") === "1";
  const started = String(aRecord?.started ?? "") === "1";
  const read = readDecimal(aRecord?.progress);
  const progress = Number.isFinite(read) ? Math.min(1, Math.max(0, read)) : 0;
  return {
    group: completed ? "completed" : started ? "current" : "new",
    progress,
    completedMark: completed || progress >= 1,
  };
}

const GROUPS: { group: GuidedGroup; container: string; title: string; list: string }[] = [
  { group: "current", container: "current_list_container", title: "Current", list: "current_list" },
  {
    group: "new",
    container: "new_list_container",
    title: "Start a Guided Prayer",
    list: "new_list",
  },
  {
    group: "completed",
    container: "completed_container",
    title: "Completed",
    list: "completed_list",
  },
];

/**
 * The progress ring: 22 px, a thick arc for the share done over a thin trail, both dark enough
 * to stand out 3:1 from the light row they lie on.
 */
const RING_SIZE = 22;
const RING_COLORS = ["#007a7a", "#808080"];
const RING_WIDTHS = [3, 1];
const RING_SECONDS = 1.4;

/**
 * The guided prayers, in three groups: series under way, series not begun and series done,
 * each with its progress ring or check mark; a tap opens the series' items.
 */
export class GuidedPanel extends ListScreenPanel<ListScreenParams> {
  static API_GUIDED_LIST = "../custom_api/api_guided_list.php";

  protected rootId(): string {
    return "guided_panel";
  }

  protected title(): string {
    return "Guided Prayers";
  }

  protected endpoint(): string {
    return GuidedPanel.API_GUIDED_LIST;
  }

  protected listsNode(): HtmlTreeNode {
    return {
      id: "lists_container",
      children: GROUPS.map(({ container, title, list }) => ({
        id: container,
        style: "list_container",
        inlineStyle: "display: none",
        children: [
          { style: "list_title", interior: title },
          { id: list, style: "actual_list" },
        ],
      })),
    };
  }

  protected listContainer(): HTMLElement {
    return this.find("lists_container")!;
  }

  override showContent(aRecords: unknown[]): void {
    super.showContent(aRecords);
    // A group shows only while it has rows.
    for (const { container, list } of GROUPS) {
      this.showOrHide(this.find(container)!, this.find(list)!.childElementCount > 0);
    }
  }

  showDivForTrack(aRecord: unknown): HTMLElement | undefined {
    const content = this.readContent(aRecord);
    if (!content) return undefined;
    const mark = guidedMark(content.RawData);
    const list = GROUPS.find((g) => g.group === mark.group)!.list;
    const row = this.appendTrack(this.find(list)!, String(content.Id), [
      { id: "progress" },
      this.textNode(content.Name, { interior: contentMarkup(content.SocialDescription) }),
    ]);
    this.setProgress(row.querySelector<HTMLElement>("#progress")!, mark);
    row.setAttribute("role", "link");
    Environment.addTouchEvents(row, () => this.openSeries(content));
    return row;
  }

  private setProgress(aBlock: HTMLElement, aMark: GuidedMark): void {
    if (aMark.completedMark) {
      aBlock.classList.add("completed");
      const check = document.createElement("img");
      check.alt = "Completed";
      check.src = getAssetsSrc(Resources.resources.ICON_COMPLETE.src);
      aBlock.append(check);
      return;
    }
    const ring = new ProgressRing().initialize({
      container: aBlock,
      size: RING_SIZE,
      cutout: 0,
      colors: RING_COLORS,
      widths: RING_WIDTHS,
      values: [0, 1],
    });
    const draw = (aProgress: number): void => {
      const done = aMark.progress * aProgress;
      ring.setValues([done, 1 - done]);
      ring.update();
    };
    tween.to(ring.mSvg, RING_SECONDS, {
      ease: "quad.inOut",
      onUpdate: draw,
    });
  }

  /** The series' items, at their own address. */
  private openSeries(aContent: Content): void {
    const app = getApp();
    const address = app.Router?.generate("navigate.guidedchildren", {
      parentname: aContent.Name ?? "",
      parentid: aContent.Id ?? "",
    });
    if (address) app.route(address);
  }
}
