import type { Content } from "../../../lib/qf/model/Content";

/** What the content popup is given by its owner. Every callback is optional to the popup. */
export interface ContentPanelParams {
  content: Content;
  /** Shown as a popup, with its close button; absent: a page in the screens layer. */
  popup?: boolean;
  /** Asks the owner to close the popup; also called just before `prev` or `next`. */
  onCancel?: () => void;
  /** The item's favourite mark changed to the given state. */
  onFavorite?: (aFavorite: boolean) => void;
  /** The item was marked complete. */
  onComplete?: () => void;
  /** When given, the popup offers Previous or Next. */
  prev?: () => void;
  next?: () => void;
  onHide?: () => void;
}
