import {
  HTMLGenerator_createTree,
  parseMarkup,
  type HtmlTreeNode,
} from "../../lib/qf/zo/HtmlGenerator";
import { UIObject } from "../../lib/qf/zo/updateable/UIObject";

/** What the three bars share: a root built from a tree, the address resolved last, the user hooks. */
export class NavBar<P> extends UIObject<P> {
  mUrl?: string;

  /** Builds the root; a click inside the bar never reaches the page around it. */
  protected buildRoot(aTree: HtmlTreeNode): HTMLElement {
    const root = parseMarkup(HTMLGenerator_createTree(aTree));
    root.addEventListener("click", (aEvent) => aEvent.stopPropagation());
    this.mDiv = root;
    return root;
  }

  /** An element of this bar by its id; ids repeat across bars and screens. */
  /** The address resolved last, after "#!"; none before the first route. */
  setUrl(aUrl?: string): void {
    this.mUrl = aUrl;
  }

  onUserUpdated(): void {}

  setNotificationCount(_aCount: unknown): void {}
}
