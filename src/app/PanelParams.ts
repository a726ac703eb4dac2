// The records the application object hands to the screens and popups it opens. Each screen
// keeps its record for its lifetime; the callbacks are how it reports back.
import type { Content } from "../lib/qf/model/Content";
import type { RouteParams } from "./PathObject";

/** The section browser: the values of the address that opened it. */
export interface CustomTagsListPanelParams {
  params?: RouteParams;
}

/** The list screens; `shouldRemove` false keeps a screen for its next show (the app never asks). */
export interface ListScreenParams {
  shouldRemove?: boolean;
}

/** A guided series' items: the series from the address. */
export type GuidedChildrenPanelParams = RouteParams & ListScreenParams;

/** The content popup. */
export interface ContentPanelParams {
  content: Content;
  /** Shown as a popup, with its close button. */
  popup: boolean;
  /** Closes the popup; also called just before `prev` or `next`. */
  onCancel: () => void;
  /** The item's favourite mark changed to the given state. */
  onFavorite: (aFavorite: boolean) => void;
  /** The item was marked complete. */
  onComplete: () => void;
  /** When given, the popup offers Previous or Next. */
  prev?: () => void;
  next?: () => void;
  onHide?: () => void;
}

/** The settings popup. */
export interface SettingsPanelParams {
  /** Hides the music controls. */
  hideAudio?: boolean;
  /** The popup closes (after saving). */
  onCancel: () => void;
  /** The volume, from 0 to 1. */
  onVolumeChange: (aVolume: number) => void;
  /** The background music switched on (true) or off. */
  muteChanged: (aMusicOn: boolean) => void;
  /** The value of the music chosen, which plays switched on (`aMusicOn`) at the volume (0 to 1). */
  audioChanged: (aValue: string, aMusicOn: boolean, aVolume: number) => void;
}

/** The login popup; a callback may be handed the popup's element, which is not read. */
export interface LoginPanelParams {
  onCancel: (aElement?: unknown) => void;
  /** The user is logged in. */
  onComplete: (aElement?: unknown) => void;
  onForgotPassword: (aElement?: unknown) => void;
  onCreateAccount: (aElement?: unknown) => void;
}

/** The password reset popup. */
export interface ForgotPasswordPanelParams {
  onCancel: () => void;
  /** The reset was requested. */
  onComplete: () => void;
  /** Never called by the popup. */
  onForgotPassword?: () => void;
}

/** Account creation, or profile editing when `update` is true. */
export interface CreateAccountPanelParams {
  update?: boolean;
  onComplete: () => void;
  onCancel: () => void;
  /** Initial form values. */
  vars?: Record<string, unknown>;
}
