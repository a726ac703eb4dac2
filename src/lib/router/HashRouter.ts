import { Environment } from "../qf/zo/Environment";

/** The values a route takes from an address, one per placeholder, percent-escapes decoded. */
export type RouteValues = Record<string, string>;

/** Called with the route's values; a route without placeholders gets none. */
export type RouteHandler = (aParams?: RouteValues) => void;

export interface ResolvedRoute {
  /** The address after the prefix, beginning with "/", percent-escapes as the address has them. */
  url: string;
  /** The route's name, or null for an unnamed route and for the empty address. */
  name: string | null;
  params: RouteValues | undefined;
}

export interface RouterHooks {
  /** Runs after the handler of every matched route (not for the empty or an unknown address). */
  after?: (aRoute: ResolvedRoute) => void;
}

/** What the router needs of the window: the hash, its change event, and replacing the entry. */
export interface HashHost {
  location: { hash: string };
  /** Without it, a replacing navigation adds an entry like any other. */
  history?: { state: unknown; replaceState(aData: unknown, aUnused: string, aUrl: string): void };
  addEventListener(aType: "hashchange", aListener: () => void): void;
  removeEventListener(aType: "hashchange", aListener: () => void): void;
}

export interface HashRouterParams {
  /** Written before every path in the address bar; "#!" unless given. */
  prefix?: string;
  /** The window whose hash is followed; the page's own unless given. */
  host?: HashHost;
}

interface Route {
  segments: string[];
  hasPlaceholders: boolean;
  handler: RouteHandler;
  name: string | null;
}

/**
 * Hash routes under a prefix: named routes with ":name" placeholders, matched in the order
 * registered. Addresses are compared decoded, so "/a/b%20c" and "/a/b c" are one address, and
 * resolving the address resolved last again does nothing.
 */
export class HashRouter {
  mConstructorParams: HashRouterParams = {};
  private mPrefix = "#!";
  private mHost: HashHost | null = null;
  private mRoutes: Route[] = [];
  private mEmptyHandler: (() => void) | null = null;
  private mNotFoundHandler: ((aUrl: string) => void) | null = null;
  private mHooks: RouterHooks = {};
  private mLastResolved: ResolvedRoute | null = null;
  // The decoded form of the address handled last, matched or not.
  private mLastKey: string | null = null;
  private readonly mOnHashChange = (): void => this.resolve();

  initialize(aParams: HashRouterParams = {}): void {
    this.mConstructorParams = aParams;
    this.mPrefix = aParams.prefix ?? "#!";
    this.mHost = aParams.host ?? window;
    this.mHost.addEventListener("hashchange", this.mOnHashChange);
  }

  /** Stops following the address bar. */
  destroy(): void {
    this.mHost?.removeEventListener("hashchange", this.mOnHashChange);
  }

  /** `on(handler)` sets the handler of the empty address; `on(path, handler, name)` adds a route. */
  on(aHandler: () => void): this;
  on(aPath: string, aHandler: RouteHandler, aName?: string | null): this;
  on(aPathOrHandler: string | (() => void), aHandler?: RouteHandler, aName?: string | null): this {
    if (typeof aPathOrHandler === "function") {
      this.mEmptyHandler = aPathOrHandler;
      return this;
    }
    const segments = splitPath(aPathOrHandler);
    this.mRoutes.push({
      segments,
      hasPlaceholders: segments.some(isPlaceholder),
      handler: aHandler!,
      name: aName ?? null,
    });
    return this;
  }

  /** For an address that matches no route or cannot be decoded; gets the address. */
  notFound(aHandler: (aUrl: string) => void): this {
    this.mNotFoundHandler = aHandler;
    return this;
  }

  hooks(aHooks: RouterHooks): this {
    this.mHooks = aHooks;
    return this;
  }

  /** Handles the given address, or the window's current one. */
  resolve(aAddress?: string): void {
    const url = this.stripPrefix(aAddress ?? this.mHost?.location.hash ?? "");
    const values = decodeSegments(url);
    const key = keyOf(url, values);
    if (key === this.mLastKey) return;
    this.mLastKey = key;

    if (!values) return this.onNotFound(url);
    if (values.length === 0) {
      this.mLastResolved = { url, name: null, params: undefined };
      this.mEmptyHandler?.();
      return;
    }
    for (const route of this.mRoutes) {
      const params = matchRoute(route.segments, values);
      if (!params) continue;
      const resolved: ResolvedRoute = {
        url,
        name: route.name,
        params: route.hasPlaceholders ? params : undefined,
      };
      // Recorded first, so that a handler reading it or routing to it sees its own address.
      this.mLastResolved = resolved;
      route.handler(resolved.params);
      this.mHooks.after?.(resolved);
      return;
    }
    this.onNotFound(url);
  }

  /**
   * Puts the path into the address bar (the prefix is not doubled) and resolves it at once.
   * `aReplace` writes it over the current history entry instead of adding one, as a redirect
   * should: history back then skips the address that was redirected.
   */
  navigate(aPath: string, aReplace = false): void {
    const hash = this.mPrefix + this.stripPrefix(aPath);
    this.writeHash(hash, aReplace);
    // Read back, so the resolved address has the escapes the window gave it.
    this.resolve(this.mHost ? undefined : hash);
  }

  /**
   * Makes a route resolved earlier the current one again without handling it: its address
   * replaces the current entry, and resolving that address does nothing.
   */
  restore(aRoute: ResolvedRoute): void {
    this.mLastResolved = aRoute;
    this.mLastKey = keyOf(aRoute.url);
    this.writeHash(this.mPrefix + aRoute.url, true);
  }

  /**
   * The address of a named route: the prefix and the path with each placeholder filled from the
   * values, percent-encoded so that blanks and slashes survive; an absent value is left empty.
   * Null when no route has that name.
   */
  generate(aName: string, aValues: Record<string, string | number> = {}): string | null {
    const route = this.mRoutes.find((r) => r.name === aName);
    if (!route) {
      Environment.LOG(`HashRouter: no route named ${aName}`);
      return null;
    }
    const path = route.segments.map((s) =>
      isPlaceholder(s) ? encodeURIComponent(String(aValues[s.slice(1)] ?? "")) : s,
    );
    return `${this.mPrefix}/${path.join("/")}`;
  }

  lastRouteResolved(): ResolvedRoute | null {
    return this.mLastResolved;
  }

  private writeHash(aHash: string, aReplace: boolean): void {
    const host = this.mHost;
    if (!host || host.location.hash === aHash) return;
    // Replacing the entry fires no hashchange; the caller resolves. The entry keeps its state.
    if (aReplace && host.history) host.history.replaceState(host.history.state, "", aHash);
    else host.location.hash = aHash;
  }

  private stripPrefix(aAddress: string): string {
    let path = aAddress;
    if (path.startsWith(this.mPrefix)) path = path.slice(this.mPrefix.length);
    else if (path.startsWith("#")) path = path.slice(1);
    return path === "" || path.startsWith("/") ? path : `/${path}`;
  }

  private onNotFound(aUrl: string): void {
    if (this.mNotFoundHandler) this.mNotFoundHandler(aUrl);
    else Environment.LOG(`HashRouter: no route for ${aUrl}`);
  }
}

function isPlaceholder(aSegment: string): boolean {
  return aSegment.startsWith(":");
}

/** "/a/b/" gives ["a", "b"]; inner empty segments stay, so "/a//b" matches no two-part route. */
function splitPath(aPath: string): string[] {
  const trimmed = aPath.replace(/^\//, "").replace(/\/$/, "");
  return trimmed === "" ? [] : trimmed.split("/");
}

/** One key per address, however it is escaped; an address that cannot be decoded keys as written. */
function keyOf(aUrl: string, aValues = decodeSegments(aUrl)): string {
  return aValues ? JSON.stringify(aValues) : `!${aUrl}`;
}

/** Each segment decoded on its own, so an escaped slash stays inside its segment. */
function decodeSegments(aUrl: string): string[] | null {
  try {
    return splitPath(aUrl).map(decodeURIComponent);
  } catch {
    return null;
  }
}

function matchRoute(aPattern: string[], aValues: string[]): RouteValues | null {
  if (aPattern.length !== aValues.length) return null;
  const params: RouteValues = {};
  for (let i = 0; i < aPattern.length; i++) {
    const part = aPattern[i]!;
    const value = aValues[i]!;
    if (isPlaceholder(part)) {
      if (value === "") return null;
      params[part.slice(1)] = value;
    } else if (part !== value) {
      return null;
    }
  }
  return params;
}
