import { BasePanel } from "../base/BasePanel";
import "./StandInPanel.css";

/** What a stand-in offers: one button per callback, by the callback's name. */
export type StandInActions = Record<string, (() => void) | undefined>;

/**
 * The least form of a screen whose own issue has not landed: its name, what it was given, and
 * a button for each of its callbacks, so that the roads into and out of it can be driven.
 */
export class StandInPanel<P = unknown> extends BasePanel<P> {
  /** Builds the root; every text goes in as text. */
  protected buildStandIn(
    aId: string,
    aName: string,
    aActions: StandInActions = {},
    aDetails?: string,
  ): HTMLElement {
    const root = document.createElement("div");
    root.id = aId;
    root.className = "ui_screen stand_in_panel";
    const name = document.createElement("h1");
    name.className = "stand_in_name";
    name.textContent = aName;
    root.append(name);
    if (aDetails !== undefined) {
      const details = document.createElement("p");
      details.className = "stand_in_details";
      details.textContent = aDetails;
      root.append(details);
    }
    for (const [action, run] of Object.entries(aActions)) {
      if (!run) continue;
      const button = document.createElement("button");
      button.type = "button";
      button.className = "stand_in_action";
      button.dataset.action = action;
      button.textContent = action;
      button.addEventListener("click", () => run());
      root.append(button);
    }
    this.mDiv = root;
    return root;
  }
}
