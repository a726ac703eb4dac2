// The page's content security policy, one list for the header the server sends and for the
// meta element the build writes into index.html (for a packaged app that has no server).

export type PolicyDirectives = Record<string, string[]>;

/**
 * Scripts only from the app itself, no inline script, objects or base element; frames only
 * from the app; pictures and media from the app, the asset storage, data and blob addresses
 * (camera pictures and generated sounds). Inline styles stay: the markup builder writes style
 * attributes and the safe-area rules are a style element. `aOrigins` are other origins the app
 * talks to (the server and the asset storage of a packaged build).
 */
export function pagePolicy(aOrigins: readonly string[] = []): PolicyDirectives {
  const origins = [...new Set(aOrigins)];
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "frame-src": ["'self'"],
    "form-action": ["'self'"],
    "img-src": ["'self'", "data:", "blob:", ...origins],
    "media-src": ["'self'", "data:", "blob:", ...origins],
    "connect-src": ["'self'", "blob:", ...origins],
    "font-src": ["'self'", "data:"],
    "style-src": ["'self'", "'unsafe-inline'"],
  };
}

/** The origins of the absolute http(s) addresses among the given ones. */
export function originsOf(aAddresses: readonly (string | undefined)[]): string[] {
  const origins: string[] = [];
  for (const address of aAddresses) {
    if (!address) continue;
    try {
      const url = new URL(address);
      if (url.protocol === "http:" || url.protocol === "https:") origins.push(url.origin);
    } catch {
      // A relative address is the app's own.
    }
  }
  return origins;
}

export function policyText(aDirectives: PolicyDirectives): string {
  return Object.entries(aDirectives)
    .map(([name, values]) => [name, ...values].join(" "))
    .join("; ");
}
