/** A picture of the app's resource table: its address, and the preloader's id for some. */
export interface ImageRecord {
  src: string;
  name?: string;
}

export type LoginMode = "all" | "loggedin" | "loggedout";

/** One entry of the navigation table: a destination of the app and its route. */
export interface PathObject {
  name: string;
  type: string;
  /** The route pattern; ":name" segments are placeholders. */
  path: string;
  /** The route name. */
  as?: string;
  category?: string;
  inNav: boolean;
  inBottomNav: boolean;
  /** Absent: never shown in a bar. */
  loginMode?: LoginMode;
  /** Order of route registration, highest first. */
  priority: number;
  icon_off?: ImageRecord;
  icon_on?: ImageRecord;
  icon?: unknown;
  listLevel?: number;
  data?: Record<string, unknown>;
}

/**
 * The values the router takes from an address, one per placeholder of the route's path, each
 * with its percent-escapes decoded. A route without placeholders hands none.
 */
export interface RouteParams {
  category?: string;
  subcategory?: string;
  tag_id?: string;
  id?: string;
  parentname?: string;
  parentid?: string;
  [placeholder: string]: string | undefined;
}
