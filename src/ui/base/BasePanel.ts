import { UIObject } from "../../lib/qf/zo/updateable/UIObject";

/** The common ancestor of the app's screens and popups; it changes no behaviour. */
export class BasePanel<P = unknown> extends UIObject<P> {}
