import { UIObject } from "../../lib/qf/zo/updateable/UIObject";

/** What the three bars share: a root with its id, the address resolved last, the user's changes. */
export class NavBar<P> extends UIObject<P> {
  mUrl?: string;

  protected buildRoot(aId: string): HTMLElement {
    const root = document.createElement("div");
    root.id = aId;
    this.mDiv = root;
    return root;
  }

  /** The address resolved last; none before the first route. */
  setUrl(aUrl?: string): void {
    this.mUrl = aUrl;
  }

  onUserUpdated(): void {}
}
