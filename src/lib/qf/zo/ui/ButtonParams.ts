import type { Touchable } from "./Touchable";

export type ButtonCallback = (aButton: Touchable, aScope: unknown, aEvent: Event) => void;

/** The record given to `initialize` of every framework button. */
export interface ButtonParams {
  /** Id of the root element. */
  id?: string;
  /** The label, as markup (escape plain text first). */
  text?: string | number;
  /** Class of the label's container; empty means the button's default. */
  textStyle?: string;
  /** Classes added to the root's own class. */
  buttonStyle?: string;
  /** Runs on release. */
  click?: ButtonCallback;
  /** Font size of the label: a number of pixels, with or without "px". */
  size?: string | number;
  /** Second argument of the click and of the hooks. */
  scope?: unknown;
  /** The click runs at most once in the button's life. */
  singleClick?: boolean;
  /** The record behind the button. */
  data?: unknown;
  /** When given, the root is appended to it when built. */
  container?: HTMLElement | null;
  /** Picture for up and out (`ImageButton`); `src` when absent. */
  upImage?: string;
  src?: string;
  downImage?: string;
  overImage?: string;
  lockedImage?: string;
}
