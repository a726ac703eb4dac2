/*
 * Pins down how HashRouter turns hash addresses into handler calls, and how it handles escapes,
 * repeats, redirects, restored routes and generated addresses. `setup` registers the route table
 * with handlers that log their pattern and params, so one list shows which routes ran and in what
 * order. `FakeHost` keeps its history as an array, which tells an added entry from a replaced one.
 * The last group runs on the real window, where hashchange arrives later and the router has to be
 * destroyed after use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HashRouter, type HashHost, type RouteValues } from "./HashRouter";

// The app's route table, registered as it registers it: highest priority first.
const TABLE: [string, string | null][] = [
  ["/scripture/:category", "navigate.scripture"],
  ["/askkestrin/:category", "navigate.askkestrin"],
  ["/prayalong/:category", "navigate.prayalong"],
  ["/guided", "navigate.guided"],
  ["/journal", "navigate.journal"],
  ["/about", "navigate.about"],
  ["/content/:category/:id", null],
  ["/scripture/:category/:subcategory", "navigate.scripture.subcat"],
  ["/scripture/:category/:subcategory/:tag_id", "navigate.scripture.tagid"],
  ["/prayalong/:category/:subcategory", "navigate.prayalong.subcat"],
  ["/guidedchildren/:parentname/:parentid", "navigate.guidedchildren"],
  ["/login", null],
];

/** A window's address bar: setting the hash adds a history entry, replacing one does not. */
class FakeHost implements HashHost {
  /** Every entry of the history, oldest first; the last is the current one. */
  mEntries: string[] = [""];
  location: { hash: string };
  history = {
    state: null,
    // Overwrites the current entry and calls no listener, just as a browser's replaceState fires
    // no hashchange.
    replaceState: (_aData: unknown, _aUnused: string, aUrl: string) => {
      this.mEntries[this.mEntries.length - 1] = aUrl;
    },
  };
  mListeners = new Set<() => void>();

  constructor() {
    // Inside the accessors `this` is the location object, so they need this alias. The array must
    // be changed in place; assigning a new one to `mEntries` would leave them on the old one.
    const entries = this.mEntries;
    this.location = {
      get hash() {
        return entries[entries.length - 1]!;
      },
      // Stores the text as given and notifies nobody; `change` does the notifying. A browser would
      // escape a space, so expected entries here can hold raw spaces.
      set hash(aHash: string) {
        entries.push(aHash);
      },
    };
  }

  addEventListener(_aType: "hashchange", aListener: () => void): void {
    this.mListeners.add(aListener);
  }
  removeEventListener(_aType: "hashchange", aListener: () => void): void {
    this.mListeners.delete(aListener);
  }
  /** The user edits the address bar. */
  change(aHash: string): void {
    // The entry is added before the listeners run, so they already read the new address.
    this.location.hash = aHash;
    this.mListeners.forEach((l) => l());
  }
}

function setup(aHost: HashHost = new FakeHost()) {
  const router = new HashRouter();
  router.initialize({ prefix: "#!", host: aHost });
  // Holds the registered pattern, not the address, with the params its handler was given.
  const calls: [string, RouteValues | undefined][] = [];
  for (const [path, name] of TABLE) {
    router.on(path, (params) => calls.push([path, params]), name);
  }
  const empty = vi.fn();
  const notFound = vi.fn();
  const after = vi.fn();
  // A handler passed without a path serves the empty address.
  router.on(empty).notFound(notFound).hooks({ after });
  return { router, calls, empty, notFound, after };
}

describe("HashRouter", () => {
  // The exclamation mark, the leading slash and a trailing slash may each vary without changing
  // the route. Params arrive decoded, and a pattern without any gives undefined.
  it.each([
    ["#!/guided", "/guided", undefined],
    ["#!/prayalong/Veza%20Rizer", "/prayalong/:category", { category: "Veza Rizer" }],
    ["#!/prayalong/Veza Rizer", "/prayalong/:category", { category: "Veza Rizer" }],
    ["#!/content/Scripture/123", "/content/:category/:id", { category: "Scripture", id: "123" }],
    [
      "#!/scripture/Scripture/4/17",
      "/scripture/:category/:subcategory/:tag_id",
      { category: "Scripture", subcategory: "4", tag_id: "17" },
    ],
    ["#!/prayalong/a%2Fb", "/prayalong/:category", { category: "a/b" }],
    ["#!/guided/", "/guided", undefined],
    ["#!guided", "/guided", undefined],
    ["#/guided", "/guided", undefined],
    ["#!/prayalong/caf%C3%A9", "/prayalong/:category", { category: "café" }],
  ])("resolves %s to %s", (address, path, params) => {
    const { router, calls, notFound, empty } = setup();
    router.resolve(address);
    expect(calls).toEqual([[path, params]]);
    expect(notFound).not.toHaveBeenCalled();
    expect(empty).not.toHaveBeenCalled();
  });

  it.each(["", "#!", "#!/", "#"])("hands the empty address %j to its own handler", (address) => {
    const { router, calls, empty, after } = setup();
    router.resolve(address);
    expect(empty).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
    // The after hook belongs to matched routes; the empty address does not count as one.
    expect(after).not.toHaveBeenCalled();
  });

  // Four segments exceed every scripture pattern, and an empty segment does not fill a parameter.
  // The last three hold malformed escapes, on which decodeURIComponent throws a URIError.
  it.each([
    "#!/nowhere",
    "#!/scripture/a/b/c/d",
    "#!/scripture//b",
    "#!/prayalong/%E0%A4%A",
    "#!/prayalong/100%",
    "#!/prayalong/%ZZ",
  ])("sends %s to not-found without a crash", (address) => {
    const { router, calls, notFound, after } = setup();
    expect(() => router.resolve(address)).not.toThrow();
    expect(notFound).toHaveBeenCalledOnce();
    // Dropping the two characters "#!" leaves the path with its escapes untouched, which is the
    // form the handler gets.
    expect(notFound).toHaveBeenCalledWith(address.slice(2));
    expect(calls).toEqual([]);
    expect(after).not.toHaveBeenCalled();
  });

  it("matches routes in the order registered", () => {
    const router = new HashRouter();
    router.initialize({ host: new FakeHost() });
    const order: string[] = [];
    // Both patterns fit "/a/b", so a broad pattern registered first hides a narrower one after it.
    router.on("/a/:x", () => order.push("first")).on("/a/b", () => order.push("second"));
    router.resolve("#!/a/b");
    expect(order).toEqual(["first"]);
  });

  it("resolves an address once, however it is escaped, until another comes", () => {
    const host = new FakeHost();
    const { router, calls } = setup(host);
    router.navigate("/prayalong/Veza Rizer");
    // A raw space, "%20" and a trailing slash all count as the same address, so the three steps
    // give a single call.
    host.change("#!/prayalong/Veza%20Rizer");
    router.resolve("#!/prayalong/Veza Rizer/");
    expect(calls).toHaveLength(1);
    // Another address in between ends the repeat, so going back runs the handler again: three
    // calls in total.
    router.navigate("/guided");
    router.navigate("/prayalong/Veza%20Rizer");
    expect(calls.map((c) => c[0])).toEqual([
      "/prayalong/:category",
      "/guided",
      "/prayalong/:category",
    ]);
  });

  it("tells an escaped slash from a real one", () => {
    const { router, calls } = setup();
    // The path has to be split at slashes before it is decoded. Decoding first would turn "a%2Fb"
    // into two segments and pick the subcategory route.
    router.resolve("#!/prayalong/a%2Fb");
    router.resolve("#!/prayalong/a/b");
    expect(calls).toEqual([
      ["/prayalong/:category", { category: "a/b" }],
      ["/prayalong/:category/:subcategory", { category: "a", subcategory: "b" }],
    ]);
  });

  it("calls not-found once for an unknown address resolved twice", () => {
    const host = new FakeHost();
    const { router, notFound } = setup(host);
    router.navigate("/nowhere");
    // Unknown addresses are remembered for the repeat check too, so the event that follows
    // `navigate` does not report a second time.
    host.change("#!/nowhere");
    expect(notFound).toHaveBeenCalledOnce();
  });

  it("records the address before the handler, then runs the after hook", () => {
    const host = new FakeHost();
    const router = new HashRouter();
    router.initialize({ host });
    const seen: string[] = [];
    router
      .on("/guided", () => {
        seen.push(`handler ${router.lastRouteResolved()?.url}`);
        // Navigating to the address being handled would recurse without end if it were recorded
        // only after the handler.
        router.navigate("/guided");
      })
      .hooks({ after: (r) => seen.push(`after ${r.url} ${r.name}`) });
    // The same path registered again is not reached, so the hook reports the first route's name,
    // null, and not "guided".
    router.on("/guided", () => seen.push("never"), "guided");
    router.resolve("#!/guided");
    expect(seen).toEqual(["handler /guided", "after /guided null"]);
  });

  it("keeps the escapes of the address in the last resolved url", () => {
    const { router } = setup();
    expect(router.lastRouteResolved()).toBeNull();
    router.resolve("#!/prayalong/Veza%20Rizer");
    // The url keeps "%20" while the params are decoded.
    expect(router.lastRouteResolved()).toEqual({
      url: "/prayalong/Veza%20Rizer",
      name: "navigate.prayalong",
      params: { category: "Veza Rizer" },
    });
    router.resolve("#!/nowhere");
    // An unknown address leaves the last matched route in place.
    expect(router.lastRouteResolved()?.url).toBe("/prayalong/Veza%20Rizer");
  });

  it("navigates without doubling the prefix", () => {
    const host = new FakeHost();
    const { router, calls } = setup(host);
    router.navigate("#!/journal");
    expect(host.location.hash).toBe("#!/journal");
    router.navigate("/about");
    expect(host.location.hash).toBe("#!/about");
    expect(calls.map((c) => c[0])).toEqual(["/journal", "/about"]);
  });

  it("writes a redirect over the current entry, and resolves it at once", () => {
    const host = new FakeHost();
    const { router, calls } = setup(host);
    router.navigate("/guided");
    router.navigate("/journal", true);
    // The redirect takes over the "#!/guided" entry, so going back would not lead to the address
    // that redirected. No event follows a replacement, so the router has to resolve the new
    // address itself.
    expect(host.mEntries).toEqual(["", "#!/journal"]);
    expect(calls.map((c) => c[0])).toEqual(["/guided", "/journal"]);
    expect(router.lastRouteResolved()?.url).toBe("/journal");
  });

  it("restores an earlier route without handling it, over the current entry", () => {
    const host = new FakeHost();
    const { router, calls, after } = setup(host);
    router.navigate("/prayalong/Veza Rizer");
    const earlier = router.lastRouteResolved()!;
    router.navigate("/journal");
    router.restore(earlier);
    // The "#!/journal" entry is the one overwritten; the first visit keeps its own entry, hence
    // the address twice.
    expect(host.mEntries).toEqual(["", "#!/prayalong/Veza Rizer", "#!/prayalong/Veza Rizer"]);
    expect(router.lastRouteResolved()).toBe(earlier);
    // A restored route counts as the current address, so resolving it again calls nothing.
    router.resolve("#!/prayalong/Veza Rizer");
    expect(calls.map((c) => c[0])).toEqual(["/prayalong/:category", "/journal"]);
    expect(after).toHaveBeenCalledTimes(2);
    // Journal was the last address handled, yet it runs again because the restore put another in
    // its place.
    router.navigate("/journal");
    expect(calls.map((c) => c[0])).toEqual(["/prayalong/:category", "/journal", "/journal"]);
  });

  describe("generate", () => {
    // Values are escaped one by one, so a slash inside a value becomes "%2F" and adds no segment,
    // and "50%" becomes "50%25". Numbers are accepted: 7 is written as "7".
    it.each([
      ["navigate.guided", {}, "#!/guided"],
      ["navigate.prayalong", { category: "Veza Rizer" }, "#!/prayalong/Veza%20Rizer"],
      [
        "navigate.guidedchildren",
        { parentname: "Morning / Evening", parentid: 7 },
        "#!/guidedchildren/Morning%20%2F%20Evening/7",
      ],
      [
        "navigate.scripture.tagid",
        { category: "Scripture", subcategory: "a?b#c", tag_id: "50%" },
        "#!/scripture/Scripture/a%3Fb%23c/50%25",
      ],
    ])("%s with %j gives %s", (name, values, expected) => {
      expect(setup().router.generate(name, values)).toBe(expected);
    });

    it("gives addresses that resolve back to the same values", () => {
      const { router, calls } = setup();
      // The id is a string because params read from an address are strings; the number 12 would
      // not compare equal.
      const values = { parentname: "Hope / Light & 100% ?#", parentid: "12" };
      router.resolve(router.generate("navigate.guidedchildren", values)!);
      expect(calls).toEqual([["/guidedchildren/:parentname/:parentid", values]]);
    });

    it("leaves an absent value empty, which no route matches", () => {
      const { router, notFound } = setup();
      const address = router.generate("navigate.scripture.subcat", { category: "Scripture" });
      // The missing subcategory leaves nothing after its slash, not the word "undefined".
      expect(address).toBe("#!/scripture/Scripture/");
      router.resolve("#!/scripture/Scripture//");
      expect(notFound).toHaveBeenCalledOnce();
    });

    it("answers null for an unknown name", () => {
      // The content route is registered with a null name, so no name leads to it.
      expect(setup().router.generate("navigate.content", { id: 1 })).toBeNull();
    });
  });

  describe("in the page", () => {
    let router: HashRouter | undefined;
    // The window is shared between tests, so a listener left on it would go on reacting to later
    // hash changes. The test also destroys the router itself, so a second call has to be harmless.
    afterEach(() => router?.destroy());

    it("follows the address bar until destroyed", async () => {
      router = setup(window).router;
      const calls: string[] = [];
      // The table has only "/journal" without a parameter, so this later route receives the
      // two-segment addresses.
      router.on("/journal/:x", (p) => calls.push(p!.x!));
      // Browsers fire hashchange after the assignment has returned, so the test waits for this
      // one-time listener before it checks the calls.
      const changed = () =>
        new Promise((ok) => window.addEventListener("hashchange", ok, { once: true }));

      let next = changed();
      location.hash = "#!/journal/a b";
      await next;
      expect(calls).toEqual(["a b"]);
      // The browser escapes the space in the hash, unlike `FakeHost`, while the handler still
      // receives "a b".
      expect(router.lastRouteResolved()?.url).toBe("/journal/a%20b");

      // An unchanged length shows that the redirect replaced the entry. There is no wait after it,
      // so "d" must have been handled within the call.
      const length = history.length;
      router.navigate("/journal/d", true);
      expect([location.hash, history.length, calls]).toEqual([
        "#!/journal/d",
        length,
        ["a b", "d"],
      ]);

      router.destroy();
      next = changed();
      location.hash = "#!/journal/c";
      // Waiting proves that the event did fire, so the unchanged calls show the router no longer
      // listens.
      await next;
      expect(calls).toEqual(["a b", "d"]);
    });
  });
});
