/*
 * Calls single operations of a started app directly and checks their outward effect: the address
 * opened, the analytics event, the request sent, the alert, the popup or the screen. `bootWith`
 * fixes the reply of the content endpoint before the app starts, and that reply decides how the
 * operations that load an item end. Requests are answered only as the harness is advanced, so a
 * check placed before an advance sees the operation still under way. Failures share one ending, an
 * alert and the default route.
 */
import { describe, expect, it, vi } from "vitest";
import { CONFIG } from "../lib/qf/config";
import { Content } from "../lib/qf/model/Content";
import { jsonReply } from "../lib/qf/testing/FakeTransport";
import { ContentPanel } from "../ui/panel/ContentPanel/ContentPanel";
import { ViewSharePanel } from "../ui/panel/ContentPanel/ViewSharePanel";
import type { App } from "./App";
import { useAppHarness } from "./testing/appHarness";
import { boot, contentAnswer, fieldOf, postsTo, serve } from "./testing/navHarness";

const harness = useAppHarness();
const DEFAULT_HASH = "#!/prayalong/Veza%20Rizer";

/**
 * The reply is a function, called when a request comes in. It may return an Error in place of a
 * reply, which stands for a request that never got an answer.
 */
async function bootWith(aItem: () => ReturnType<typeof jsonReply> | Error): Promise<App> {
  serve(harness, { "api_content_get.php": aItem });
  return boot(harness);
}

/** Routes away from the default route, so that going back to it shows. */
async function leaveDefaultRoute(): Promise<void> {
  // A changed hash is announced by an event that comes later, so the router has not followed it
  // until the harness has been advanced.
  location.hash = "#!/guided";
  await harness.advance(1000);
}

describe("the app's secondary operations", () => {
  it("decodes percent-escapes, and leaves a text that does not decode", async () => {
    const app = await bootWith(() => contentAnswer(1));
    expect(app.decodeHTML("Psalm%2023%3A1")).toBe("Psalm 23:1");
    // "% s" is no valid escape, and `decodeURIComponent` throws on it. The text must then come
    // back whole, not cut or empty.
    expect(app.decodeHTML("100% sure")).toBe("100% sure");
  });

  // Encoding keeps the argument one value: "?" becomes %3F and "=" becomes %3D, so the text cannot
  // open a list of mail headers, and "&" in a number becomes %26. Analytics gets the text as it
  // was given.
  it.each<[string, (a: App) => void, string, unknown[]]>([
    [
      "an e-mail",
      (a) => a.sendEmail("ann@x.org?cc=eve@x.org"),
      "mailto:ann%40x.org%3Fcc%3Deve%40x.org",
      ["Global", "Send Email", "ann@x.org?cc=eve@x.org"],
    ],
    [
      "a call",
      (a) => a.callPhone("+1 555&x"),
      "tel:%2B1%20555%26x",
      ["Global", "Call Phone", "+1 555&x"],
    ],
  ])("opens %s with its argument encoded, and tells analytics", async (_w, run, address, event) => {
    const app = await bootWith(() => contentAnswer(1));
    // Stubbed so that the page does not navigate; the address is read from the recorded call.
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    run(app);
    expect(assign).toHaveBeenCalledExactlyOnceWith(address);
    expect(harness.device.analytics.callsOf("trackEvent").at(-1)).toEqual(event);
  });

  it("reports an activity to the app's own endpoint beside the API", async () => {
    const app = await bootWith(() => contentAnswer(1));
    app.reportActivity(7, "play", "Audio", "Vespers");
    await harness.advance();
    const sent = harness.transport.last;
    expect(sent.address).toBe(`${String(CONFIG.BASE_URL)}custom_api/api_analytics_report.php`);
    // Only the first four fields are compared, in the order they are sent. The id comes first in
    // the call but last here, as the text "7".
    expect(sent.fields.slice(0, 4)).toEqual([
      ["action", "play"],
      ["category", "Audio"],
      ["label", "Vespers"],
      ["link", "7"],
    ]);
  });

  it("tells of an invalid address and takes the default route", async () => {
    const app = await bootWith(() => contentAnswer(1));
    await leaveDefaultRoute();
    app.onRoutingError();
    expect(harness.alert).toHaveBeenCalledWith("This Url is invalid!");
    expect(location.hash).toBe(DEFAULT_HASH);
  });

  it("marks the top bar scrolled while a sub-screen is scrolled past 24 px", async () => {
    const app = await bootWith(() => contentAnswer(1));
    const list = document.createElement("div");
    const bar = app.mTopNav!.getDiv()!;
    app.listenForSubpanelScroll(list);
    const scrollTo = (aTop: number) => {
      list.scrollTop = aTop;
      // The event is sent by hand, so the listener has run by the time `scrollTo` returns and the
      // class can be read at once.
      list.dispatchEvent(new Event("scroll"));
    };
    scrollTo(25);
    expect(bar.classList).toContain("scrolled");
    // The limit is exclusive: 25 sets the class and 24 takes it away again.
    scrollTo(24);
    expect(bar.classList).not.toContain("scrolled");
    scrollTo(40);
    // Stopping does two things: it clears a mark left by the last scroll, at 40, and it detaches
    // the listener, so the scroll to 60 changes nothing.
    app.stopListenForSubpanelScroll(list);
    expect(bar.classList).not.toContain("scrolled");
    scrollTo(60);
    expect(bar.classList).not.toContain("scrolled");
  });

  it("opens a post popup one at a time, a shared one as the share popup", async () => {
    // The bucket named "ShareWall" is what turns the post into a share popup.
    const app = await bootWith(() => contentAnswer(5, { buckets: [{ bucket_name: "ShareWall" }] }));
    app.viewPost(5);
    // Asked while post 5 is still loading, and post 7 while its popup is open. Both are dropped,
    // so a single request has been sent.
    app.viewPost(6);
    await harness.advance();
    app.viewPost(7);
    expect(postsTo(harness, "api_content_get.php")).toHaveLength(1);
    const popup = app.mPopupPanel!;
    expect(popup).toBeInstanceOf(ViewSharePanel);
    expect(popup.mConstructorParams).toMatchObject({ popup: true });
    expect(app.mMessageController.mUIObjects.map((r) => r.ui)).toEqual([popup]);
    popup.mConstructorParams.onCancel();
    // The popup needs time to go after its cancel. Only once the field is empty does another post
    // get through, as the request for post 8 shows.
    await harness.advance(1000);
    expect(app.mPopupPanel).toBeUndefined();
    app.viewPost(8);
    await harness.advance();
    expect(fieldOf(harness.transport.last, "content_id")).toBe("8");
  });

  // A refusal is a proper reply whose `success` is the text "false"; a lost connection is an Error
  // with no reply at all. Each has its own alert.
  it.each<[string, () => ReturnType<typeof jsonReply> | Error, string]>([
    ["a refusal", () => jsonReply({ success: "false" }), "Url not found!"],
    ["a lost connection", () => new TypeError("Failed to fetch"), "No Network Connection"],
  ])(
    "ends a post and an item on %s in an alert and the default route",
    async (_w, reply, alert) => {
      const app = await bootWith(reply);
      app.viewPost(5);
      await harness.advance();
      expect(harness.alert).toHaveBeenLastCalledWith(alert);
      expect(location.hash).toBe(DEFAULT_HASH);
      expect(app.mPopupPanel).toBeUndefined();

      // Moves the address away, so that the second operation has to bring the default one back.
      // The count of two shows that each operation raised one alert.
      location.hash = "#!/guided";
      app.onLoadItemAndDisplay({ id: "5" });
      await harness.advance();
      expect(harness.alert).toHaveBeenCalledTimes(2);
      expect(location.hash).toBe(DEFAULT_HASH);
    },
  );

  it("shows a loaded item as the screen", async () => {
    const app = await bootWith(() => contentAnswer(5));
    app.onLoadItemAndDisplay({ id: "5" });
    await harness.advance(1000);
    expect(app.mPanel).toBeInstanceOf(ContentPanel);
    expect((app.mPanel as ContentPanel).mConstructorParams.content.Id).toBe(5);
  });

  it("shows a content record as the screen, fetching it only when it holds no content", async () => {
    const app = await bootWith(() => contentAnswer(9));
    const given = new Content();
    // An id alone is enough for the record to count as holding content. The very same object then
    // reaches the panel, and nothing is requested.
    given.initialize({ content_id: "4" });
    app.onContent({ content: given });
    await harness.advance(1000);
    expect((app.mPanel as ContentPanel).mConstructorParams.content).toBe(given);
    expect(postsTo(harness, "api_content_get.php")).toHaveLength(0);

    // Without a record there is only the id to go by, so the item is fetched first.
    app.onContent({ id: 9 });
    await harness.advance(1000);
    expect((app.mPanel as ContentPanel).mConstructorParams.content.Id).toBe(9);
  });
});
