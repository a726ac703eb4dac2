// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { AppConstants as C } from "../../../app/AppConstants";
import { EVENT_FONT_RESIZE } from "../../../app/textSize";
import { E_MediaStatus } from "../../../device/media/definitions";
import { pressKey } from "../../../lib/qf/zo/testing/pointerEvent";
import { ContentPanel } from "./ContentPanel";
import { item, pageParams, popupParams, tap, user, usePopupHarness } from "./testing";

const h = usePopupHarness();

const { ACTION_COMPLETE: COMPLETE, ACTION_FAVORITE: FAVORITE, ACTION_SHARE: SHARE } = C;
const { ACTION_JOURNAL: JOURNAL } = C;
/**
 * Pairs of an action id and an optional mark saying the user has already done it; a pair without
 * the second value stands for an action not done yet.
 */
const ALL: [number, boolean?][] = [[COMPLETE], [FAVORITE], [SHARE], [JOURNAL]];

/**
 * Takes only direct children of the controls, in document order, so comparing with toEqual checks
 * the order of the buttons as well as which ones are there.
 */
const ids = (aPanel: ContentPanel) =>
  [...aPanel.mDiv!.querySelectorAll("#controls > .control")].map((c) => c.id);

/** The frames after the first, each with its task: the staged parts' steps and the measure. */
function firstFrames(): void {
  // Six rounds of one frame and the timer it sets: five for the parts that appear one by one, the
  // sixth for the measure that decides between the short and the long layout.
  for (let frame = 0; frame < 6; frame++) {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
  }
}

/**
 * jsdom does no layout and reports every offsetHeight as 0, so the heights are defined on the
 * elements themselves. They are configurable because the text-size test defines them a second time
 * on the same elements.
 */
function sized(aPanel: ContentPanel, aContent: number, aScroller: number): void {
  const define = (aId: string, aHeight: number) =>
    Object.defineProperty(aPanel.find(aId)!, "offsetHeight", {
      value: aHeight,
      configurable: true,
    });
  define("content_container", aContent);
  define("centered_container", aScroller);
}

describe("ContentPanel: layout and actions", () => {
  // Compares innerHTML, not text, so a title whose tags were escaped on the way in would fail
  // here.
  it("shows the item's name and description as the content server's markup", () => {
    const panel = h.open(item());
    expect(panel.find("content_title")!.innerHTML).toBe("<span>Morning <em>Prayer</em></span>");
    expect(panel.find("content_description")!.innerHTML).toBe("<p>Be still.</p>");
  });

  it.each([
    [
      "every action, a series session, both neighbours",
      ALL,
      "TracksChildren",
      true,
      ["prev", "favorite", "share", "journal", "complete", "next"],
    ],
    [
      "complete outside a series",
      ALL,
      "Content",
      true,
      ["prev", "favorite", "share", "journal", "next"],
    ],
    ["complete without a bucket", [[COMPLETE]], undefined, false, []],
    ["share alone", [[SHARE]], undefined, false, ["share"]],
  ] as const)("controls for %s", (_aCase, aActions, aBucket, aNeighbours, aControls) => {
    // Previous and Next come from the handlers the owner passes, not from the item's actions, so
    // the cases without neighbours expect neither button.
    const neighbours = aNeighbours ? { prev: vi.fn(), next: vi.fn() } : {};
    // The complete button needs both its action and the TracksChildren bucket: the same four
    // actions lose it under "Content", and a lone complete action without a bucket leaves no
    // controls at all.
    const panel = h.open(item({ actions: aActions, bucket: aBucket }), neighbours);
    expect(ids(panel)).toEqual(aControls);
  });

  it.each([
    ["short", 300, 800, false],
    ["long", 900, 800, true],
  ])(
    "a %s item lays its texts and actions out for its length after its first frame",
    (_aCase, aContent, aScroller, aLong) => {
      // Opened by hand so that the heights are in place before onTransitionIn starts the frames,
      // and so that the test can step through those frames itself.
      const panel = new ContentPanel();
      panel.initialize(popupParams(item({ actions: [[FAVORITE], [SHARE]] })));
      document.body.append(panel.mDiv!);
      sized(panel, aContent, aScroller);
      panel.onTransitionIn();
      // The controls in two halves, the title, the description, the audio last: one a frame.
      const controls = [...panel.find("controls")!.children].map((aControl) => aControl.id);
      const parts = [...controls, "content_title", "content_description", "audio_container"];
      // Keeps the order of parts, which lets the loop below check the order of appearance with a
      // plain slice.
      const hidden = () =>
        parts.filter(
          (aId) => panel.find(aId)!.style.getPropertyValue("content-visibility") === "hidden",
        );
      expect(controls).toHaveLength(2);
      vi.advanceTimersToNextFrame();
      // After the first frame all five parts are still hidden; the first one appears only in the
      // timer that follows.
      expect(hidden()).toEqual(parts);
      for (let step = 1; step <= 5; step++) {
        vi.advanceTimersToNextTimer();
        // With two controls, step 1 leaves the second control, the texts and the audio hidden,
        // step 3 leaves the description and the audio, and step 5 leaves nothing.
        expect(hidden()).toEqual(parts.slice(step));
        // The top bar must stay through all the steps, since only the measure after them knows
        // whether the item is short enough to lose it.
        expect(panel.find("top_bar")).not.toBeNull();
        vi.advanceTimersToNextFrame();
      }
      // This timer runs the measure: 300 in a scroller of 800 fits, so the content is centred and
      // the top bar goes; 900 does not fit, so the item gets margins and keeps its bar.
      vi.advanceTimersToNextTimer();
      expect(panel.mDiv!.classList.contains("long_content")).toBe(aLong);
      expect(panel.find("content_container")!.className).toBe(
        aLong ? "center_withmargins" : "center_xy",
      );
      expect(panel.find("top_bar") !== null).toBe(aLong);
      panel.onTransitionOut();
    },
  );

  it("a text-size change lays out again, but a short entrance never gets its top bar back", () => {
    const panel = new ContentPanel();
    panel.initialize(popupParams(item()));
    document.body.append(panel.mDiv!);
    sized(panel, 300, 800);
    panel.onTransitionIn();
    firstFrames();
    // The first pass measured 300 against 800 and removed the top bar. Now the same content is 900
    // high, as if larger text had made it grow past the scroller.
    sized(panel, 900, 800);
    document.dispatchEvent(new Event(EVENT_FONT_RESIZE));
    firstFrames();
    // The second measure does switch to the long layout, but the bar removed by the first one is
    // not built again.
    expect(panel.mDiv!.classList.contains("long_content")).toBe(true);
    expect(panel.find("top_bar")).toBeNull();
    panel.onTransitionOut();
  });

  it("closes once, however often close, Previous or Next are tapped", () => {
    const onCancel = vi.fn();
    const next = vi.fn();
    const panel = h.open(item(), { onCancel, next, prev: vi.fn() });
    // The first click decides the way out; the second click, the close control and Previous all
    // come after closing has begun and must be ignored.
    panel.find("next")!.click();
    panel.find("next")!.click();
    tap(panel.find("close_container"));
    panel.find("prev")!.click();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(next).toHaveBeenCalledOnce();
    // invocationCallOrder counts across all mocks, so this shows that the owner hears of the close
    // before the neighbour is asked for.
    expect(onCancel.mock.invocationCallOrder[0]).toBeLessThan(next.mock.invocationCallOrder[0]);
  });

  it("is named by its item; a key on Next, and Escape, take the ways a tap does, once", () => {
    const onCancel = vi.fn();
    const next = vi.fn();
    const panel = h.open(item({ name: "<b>Psalm</b> 23" }), { onCancel, next });
    // The label is plain text: the tags in the item's name are dropped and only their content
    // stays.
    expect(panel.dialogLabel()).toBe("Psalm 23");
    pressKey(panel.find("next")!, "Enter");
    // Escape arrives while the close started by the key on Next is already under way, so it must
    // not add a second onCancel.
    panel.dismiss();
    vi.advanceTimersToNextTimer();
    expect([onCancel.mock.calls.length, next.mock.calls.length]).toEqual([1, 1]);
    const other = h.open(item(), { onCancel });
    // Both panels share onCancel, so the count goes on from 1. It is still 1 right after dismiss
    // and becomes 2 with the next timer: dismiss closes from a timer, not within the call.
    other.dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    vi.advanceTimersToNextTimer();
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it("in page mode has no close control and puts the name in the top bar", () => {
    const panel = new ContentPanel();
    panel.initialize(pageParams(item({ name: "Psalm 23" })));
    expect(panel.find("close_container")).toBeNull();
    expect(panel.mDiv!.classList.contains("not_popup")).toBe(true);
    // In page mode the margins are there straight after initialize, with no transition and no
    // measure, unlike in the popup.
    expect(panel.find("content_container")!.className).toBe("center_withmargins");
    expect(h.app.TopNav.setTitle).toHaveBeenCalledWith("Psalm 23");
  });

  it("shares the item", () => {
    const content = item({ actions: [[SHARE]] });
    const panel = h.open(content);
    tap(panel.find("share"));
    expect(h.app.shareExternalContent).toHaveBeenCalledWith(content);
  });
});

describe("ContentPanel: favourite", () => {
  // Looks the action up in the panel's item on each call, so an assertion sees the item the panel
  // holds at that moment, also after a login has fetched it again.
  const favorite = (aPanel: ContentPanel) => aPanel.mContent.GetActionById(FAVORITE)!;

  it("two taps send a complete, then an un-complete, and report true, then false", () => {
    const onFavorite = vi.fn();
    const panel = h.open(item({ actions: [[FAVORITE]] }), { onFavorite });
    tap(panel.find("favorite"));
    expect(panel.find("favorite")!.classList.contains("highlighted")).toBe(true);
    // The mark and the count change at the tap, before any answer: the total goes from 5 to 6
    // while the request is still out.
    expect(favorite(panel).TotalCompleted).toBe(6);
    // In a recorded call the first two arguments are the action id and the item id, the third is
    // the success callback and the fourth the failure callback. Answering here lets the second tap
    // send its own request at once.
    h.calls("CompleteAction")[0][2]!("Success");
    tap(panel.find("favorite"));
    expect(h.calls("CompleteAction").map((c) => c.slice(0, 2))).toEqual([[FAVORITE, 41]]);
    expect(h.calls("UnCompleteAction").map((c) => c.slice(0, 2))).toEqual([[FAVORITE, 41]]);
    expect(onFavorite.mock.calls).toEqual([[true], [false]]);
    expect(favorite(panel).TotalCompleted).toBe(5);
    expect(panel.find("favorite")!.querySelector("img")!.getAttribute("src")).toContain(
      "Icon_Favorite.svg",
    );
  });

  it("a failed request is undone, and the owner hears the mark it went back to", () => {
    const onFavorite = vi.fn();
    const panel = h.open(item({ actions: [[FAVORITE]] }), { onFavorite });
    tap(panel.find("favorite"));
    // The failure callback has to undo everything the tap did ahead of the answer: the mark, the
    // count from 6 back to 5, the highlight, and the true already reported, which is followed by a
    // false.
    h.calls("CompleteAction")[0][3]!("No connection");
    expect(favorite(panel).UserCompleted).toBe(false);
    expect(favorite(panel).TotalCompleted).toBe(5);
    expect(onFavorite.mock.calls).toEqual([[true], [false]]);
    expect(panel.find("favorite")!.classList.contains("highlighted")).toBe(false);
  });

  it("a tap while a request is on its way waits for its answer", () => {
    const panel = h.open(item({ actions: [[FAVORITE]] }));
    tap(panel.find("favorite"));
    // The first request has no answer yet, so this tap is only remembered: nothing is sent and the
    // mark stays true until the success callback below runs.
    tap(panel.find("favorite"));
    expect(h.calls("UnCompleteAction")).toHaveLength(0);
    expect(favorite(panel).UserCompleted).toBe(true);
    h.calls("CompleteAction")[0][2]!("Success");
    expect(h.calls("UnCompleteAction")).toHaveLength(1);
    // The remembered tap is applied in the same call that takes the answer, and its mark again
    // changes ahead of its own answer.
    expect(favorite(panel).UserCompleted).toBe(false);
  });

  it.each([
    ["already marked, it stays marked", true, 0, []],
    ["not marked yet, it is marked", false, 1, [[true]]],
  ])(
    "logged out, an empty heart waits for the login and the fetched item; %s",
    (_aCase, aMarked, aCompletes, aReports) => {
      h.app.CurrentUser = user({}, false);
      const onFavorite = vi.fn();
      const panel = h.open(item({ actions: [[FAVORITE]] }), { onFavorite });
      // Without a login the tap neither marks nor reports; it only asks for the login. The first
      // argument given to requireLogin is what runs once the user is logged in.
      tap(panel.find("favorite"));
      expect(onFavorite).not.toHaveBeenCalled();
      expect(h.calls("CompleteAction")).toHaveLength(0);
      h.app.CurrentUser = user();
      h.app.requireLogin.mock.calls[0][0]();
      const [id, answer] = h.app.Services.GetContent.mock.calls[0];
      expect(id).toBe(41);
      // The fetched item decides. A tap on an empty heart means "mark it", not "toggle it", so an
      // item that turns out to be marked already sends no request, and above all no un-complete.
      answer(item({ actions: [[FAVORITE, aMarked]] }));
      expect(h.calls("CompleteAction")).toHaveLength(aCompletes);
      expect(h.calls("UnCompleteAction")).toHaveLength(0);
      expect(onFavorite.mock.calls).toEqual(aReports);
      expect(favorite(panel).UserCompleted).toBe(true);
      expect(panel.find("favorite")!.classList.contains("highlighted")).toBe(true);
    },
  );

  it("the last choice wins when an earlier request fails", () => {
    const onFavorite = vi.fn();
    const panel = h.open(item({ actions: [[FAVORITE]] }), { onFavorite });
    tap(panel.find("favorite"));
    tap(panel.find("favorite"));
    // The second tap wanted the mark gone and the failure leaves it gone, so the wish is already
    // met and no un-complete is sent.
    h.calls("CompleteAction")[0][3]!("No connection");
    expect(favorite(panel).UserCompleted).toBe(false);
    expect([h.calls("CompleteAction").length, h.calls("UnCompleteAction").length]).toEqual([1, 0]);
    expect(onFavorite.mock.calls).toEqual([[true], [false]]);
  });

  it("taps that come back to the mark on its way send nothing more", () => {
    const panel = h.open(item({ actions: [[FAVORITE]] }));
    tap(panel.find("favorite"));
    tap(panel.find("favorite"));
    // The three taps ask for marked, unmarked and marked. When the first request succeeds, the
    // server already holds the last choice, so there is nothing left to send.
    tap(panel.find("favorite"));
    h.calls("CompleteAction")[0][2]!("Success");
    expect([h.calls("CompleteAction").length, h.calls("UnCompleteAction").length]).toEqual([1, 0]);
    expect(favorite(panel).UserCompleted).toBe(true);
  });

  it("an abandoned login leaves everything as it was", () => {
    h.app.CurrentUser = user({}, false);
    const panel = h.open(item({ actions: [[FAVORITE]] }));
    // The login callback is never run here, which is how a login given up looks to the panel: no
    // fetch and no change of the mark.
    tap(panel.find("favorite"));
    expect(favorite(panel).UserCompleted).toBe(false);
    expect(h.app.Services.GetContent).not.toHaveBeenCalled();
  });
});

describe("ContentPanel: complete", () => {
  // The bucket is needed for these tests, because the complete button is not shown outside a
  // series.
  const session = (aDone = false) =>
    item({ actions: [[COMPLETE, aDone]], bucket: "TracksChildren" });

  it("marks the item, and a second after the server's yes reports it and closes", () => {
    const onComplete = vi.fn();
    const onCancel = vi.fn();
    const panel = h.open(session(), { onComplete, onCancel });
    tap(panel.find("complete"));
    // The check mark takes the icon's place at the tap, before the server has answered; a refusal
    // has to swap them back.
    expect(panel.find("commit_button")!.querySelector(".checkmark")).not.toBeNull();
    expect(panel.find("commit_button")!.querySelector(".icon")).toBeNull();
    h.calls("CompleteAction")[0][2]!("Success");
    // The second counts from the server's answer, not from the tap: at 999 ms nothing has been
    // reported, and the next millisecond brings the report and then the close.
    vi.advanceTimersByTime(999);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onComplete.mock.invocationCallOrder[0]).toBeLessThan(
      onCancel.mock.invocationCallOrder[0],
    );
  });

  it("an item already completed shows the check mark at once, and a tap does nothing", () => {
    const panel = h.open(session(true));
    expect(panel.find("commit_button")!.querySelector(".checkmark")).not.toBeNull();
    tap(panel.find("complete"));
    expect(h.calls("CompleteAction")).toHaveLength(0);
  });

  it("a refusal is undone and said, and the item can be completed again", () => {
    const panel = h.open(session());
    tap(panel.find("complete"));
    h.calls("CompleteAction")[0][3]!("Not now");
    const action = panel.mContent.GetActionById(COMPLETE)!;
    // A total of 5 shows that the 1 added at the tap was taken off again with the mark.
    expect([action.UserCompleted, action.TotalCompleted]).toEqual([false, 5]);
    expect(h.alert).toHaveBeenCalledWith("Not now");
    expect(panel.find("commit_button")!.querySelector(".icon")).not.toBeNull();
    expect(panel.find("commit_button")!.querySelector(".checkmark")).toBeNull();
    tap(panel.find("complete"));
    // Two calls in all: the refused one and a new one, so the refusal has also freed the button
    // for another try.
    expect(h.calls("CompleteAction")).toHaveLength(2);
  });

  it("a popup closed before the delayed close still reports the completion, once, and closes nothing", () => {
    const onComplete = vi.fn();
    const onCancel = vi.fn();
    const panel = h.open(session(), { onComplete, onCancel });
    tap(panel.find("complete"));
    h.calls("CompleteAction")[0][2]!("Success");
    // The user closes inside the one-second wait, so this close comes before the delayed one.
    tap(panel.find("close_container"));
    vi.advanceTimersToNextTimer();
    panel.onTransitionOut();
    // Runs well past the 1000 ms at which the delayed close was due, to show that it neither
    // reports the completion again nor calls onCancel a second time.
    vi.advanceTimersByTime(5000);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it("in page mode changes the mark and reports nothing", () => {
    const panel = new ContentPanel();
    panel.initialize(pageParams(session()));
    tap(panel.find("complete"));
    h.calls("CompleteAction")[0][2]!("Success");
    vi.advanceTimersByTime(1000);
    expect(panel.mContent.GetActionById(COMPLETE)!.UserCompleted).toBe(true);
  });
});

describe("ContentPanel: settings", () => {
  it.each([
    [[], false],
    [[C.TAG_NO_BG_AUDIO], true],
  ])("open for a logged-in user, the music controls hidden for tags %j: %s", (aTags, aHide) => {
    const panel = h.open(item({ tags: aTags }));
    panel.find("settings_btn_container")!.click();
    // The fifth argument of showSettings is the flag that hides the music controls; the panel
    // takes it from the item's tag for no background audio.
    expect(h.app.showSettings.mock.calls[0][4]).toBe(aHide);
  });

  it("ask for a login first when nobody is logged in", () => {
    h.app.CurrentUser = user({}, false);
    const panel = h.open(item());
    panel.find("settings_btn_container")!.click();
    expect(h.app.showSettings).not.toHaveBeenCalled();
    expect(h.app.requireLogin).toHaveBeenCalledOnce();
  });
});

describe("ContentPanel: background and music", () => {
  // A function, not a constant, so that each use reads the list of players created so far.
  const players = () => h.device.media.mPlayers;

  it.each([
    ["the item's own audio", { audio: "audio/prayer.wav" }, "audio_block", 0],
    ["tag 62", { tags: [C.TAG_NO_BG_AUDIO] }, "", 0],
    ["anything else", {}, "BR", 1],
  ])("%s: the audio slot and the music", (_aCase, aSpec, aSlot, aMusic) => {
    const panel = h.open(item(aSpec));
    const slot = panel.find("audio_container")!.firstElementChild;
    // Reads the slot's first child as its class, or as its tag name when it has no class: a block
    // for the item's own audio, a bare BR for ordinary items, and an empty text when the slot has
    // no child.
    expect(slot ? slot.className || slot.tagName : "").toBe(aSlot);
    expect(players()).toHaveLength(aMusic);
  });

  it("a user without choices gets the first picture and the first music", () => {
    h.app.CurrentUser = user({}, false);
    const panel = h.open(item());
    expect(panel.find("bg")!.style.backgroundImage).toBe('url("https://cdn.test/bg/dawn.svg")');
    // With no stored choice the first entry of each configured list is used, and its address is
    // made absolute before it reaches the player.
    expect(h.device.media.callsOf("create")).toEqual([["https://cdn.test/music/waters.wav"]]);
    // With no earlier player the delay is 0, but the start still goes through a timer, so the
    // clock has to be moved for the music to play.
    vi.advanceTimersByTime(0);
    expect(players()[0].mPlaying).toBe(true);
  });

  it("a user's choices: picture, music, and a volume stored as text", () => {
    h.app.CurrentUser = user({
      [C.DIMENSION_BACKGROUND]: "bg/night.svg",
      [C.DIMENSION_MUSIC]: "music/bells.wav",
      [C.DIMENSION_VOLUME]: "0.5",
    });
    const panel = h.open(item());
    expect(panel.find("bg")!.style.backgroundImage).toBe('url("https://cdn.test/bg/night.svg")');
    expect(players()[0].mConstructorParams.address).toBe("https://cdn.test/music/bells.wav");
    // Stored settings may be text, so "0.5" has to arrive at the player as the number 0.5.
    expect(players()[0].mVolume).toBe(0.5);
  });

  it("without lists and without choices there is no picture and no music", () => {
    // Two ways of having no list: one that cannot be parsed and one that is empty. Without a file
    // to play, no music player is created at all.
    h.app.CONFIG_CONTENT.config_config = { BG_IMAGES: "not json", BG_AUDIO: "[]" };
    const panel = h.open(item());
    expect(panel.find("bg")!.style.backgroundImage).toBe("none");
    expect(players()).toHaveLength(0);
  });

  it("muted music is made silent; the settings' switch plays it, and a new music plays as they say", () => {
    h.app.CurrentUser = user({ [C.DIMENSION_MUTED]: "true" });
    const panel = h.open(item());
    panel.showSettings();
    // The handlers come in the order showSettings takes them: settings closed, volume changed,
    // music switched, new music chosen.
    const [onClosed, onVolume, onMute, onMusic] = h.app.showSettings.mock.calls[0];
    vi.advanceTimersByTime(10);
    const first = players()[0];
    expect(first.mPlaying).toBe(false);
    // The argument says that the music is on, so true plays it. The player was created despite the
    // mute, only without a start timer, which is why the switch finds something to play.
    onMute(true);
    expect(first.mPlaying).toBe(true);
    onVolume(0.25);
    expect(first.mVolume).toBe(0.25);
    onMusic("music/bells.wav", true, 0.25);
    expect(first.callsOf("release")).toHaveLength(1);
    expect(players()[1].mConstructorParams.address).toBe("https://cdn.test/music/bells.wav");
    // The settings' switch and volume hold, though the stored flag is "true" until saved.
    vi.advanceTimersByTime(10);
    expect([players()[1].mPlaying, players()[1].mVolume]).toEqual([true, 0.25]);
    // The picture is chosen afresh when the settings close, so the user record has to hold the new
    // choice before onClosed runs.
    h.app.CurrentUser = user({ [C.DIMENSION_BACKGROUND]: "bg/night.svg" });
    onClosed();
    expect(panel.find("bg")!.style.backgroundImage).toContain("bg/night.svg");
  });

  it("a new music while the music plays starts it from a timer of 0.2 ms", () => {
    const panel = h.open(item());
    vi.advanceTimersByTime(0);
    panel.playBGAudio("music/bells.wav");
    // Replacing a player defers the start by 0.2 ms, so the new one is still silent right after
    // the call, and one millisecond of the clock is enough to start it.
    expect(players()[1].mPlaying).toBe(false);
    vi.advanceTimersByTime(1);
    expect(players()[1].mPlaying).toBe(true);
  });

  it.each([
    ["0.1 s from the start", 0.1, true],
    ["0.25 s before the end", 59.75, true],
    ["10 s into the track", 10, false],
  ])("a stop %s (at %d s) restarts the music: %s", (_aCase, aPosition, aRestarts) => {
    h.open(item());
    vi.advanceTimersByTime(0);
    const player = players()[0];
    player.mDuration = 60;
    // RUNNING has to come first: a stop reported straight after STARTING is not taken for the end
    // of the music.
    player.reportStatus(E_MediaStatus.RUNNING);
    player.reportStatus(E_MediaStatus.STOPPED);
    // Set by hand, so that mPlaying can only become true again through the play() of the loop.
    player.mPlaying = false;
    // Answers the position the panel asked for at the stop. With a length of 60, 59.75 is 0.25 s
    // from the end and below the limit of 0.3, 0.1 is below the start limit of 0.2, and 10 is 50 s
    // from the end, so the music stays stopped.
    player.answerPosition(aPosition);
    expect(player.callsOf("seekTo")).toEqual(aRestarts ? [[0]] : []);
    expect(player.mPlaying).toBe(aRestarts);
    if (!aRestarts) expect(console.log).toHaveBeenCalledWith("not loopin! 50");
  });

  it("a stop right after starting, or a pause, never restarts anything", () => {
    h.open(item());
    const player = players()[0];
    player.reportStatus(E_MediaStatus.STARTING);
    // The last status is STARTING, so this stop asks for no position; the PAUSED after it is no
    // stop at all. Asking for the position is the first step of a restart, so no call means no
    // loop.
    player.reportStatus(E_MediaStatus.STOPPED);
    player.reportStatus(E_MediaStatus.PAUSED);
    expect(player.callsOf("getCurrentPosition")).toHaveLength(0);
  });

  it("closing stops and releases the music at the start of the hide; later reports change nothing", () => {
    const onHide = vi.fn();
    const panel = h.open(item(), { onHide });
    vi.advanceTimersByTime(0);
    const player = players()[0];
    panel.showSettings();
    panel.onTransitionOut();
    expect(player.callsOf("stop")).toHaveLength(1);
    expect(player.callsOf("release")).toHaveLength(1);
    expect(onHide).toHaveBeenCalledOnce();
    // The panel dropped its player before stopping it, so a report from that player no longer
    // matches the current one and cannot start the loop.
    player.reportStatus(E_MediaStatus.STOPPED);
    // The settings popup can outlive this one; its new-music handler checks that the panel is
    // still open and otherwise creates no player.
    h.app.showSettings.mock.calls[0][3]("music/bells.wav", true, 1);
    expect(player.callsOf("getCurrentPosition")).toHaveLength(0);
    expect(players()).toHaveLength(1);
  });
});

describe("ContentPanel: in-page audio", () => {
  const open = () => h.open(item({ audio: "audio/prayer.wav" }));

  it("plays the item's address through the player; the ring is drawn once the length is known", () => {
    const panel = open();
    // The refresh runs every 8 ms from the moment the block is set up, but while there is no sound
    // each round returns without drawing.
    vi.advanceTimersByTime(100);
    expect(panel.find("chart-area")!.querySelector("svg")).toBeNull();
    tap(panel.find("playBtn"));
    panel.find("playBtn")!.click();
    const sound = h.sounds.last();
    expect(sound.mSources).toEqual(["https://cdn.test/audio/prayer.wav"]);
    expect(panel.audioPlayers[0].playlist[0].title).toBe("audio/prayer.wav");
    // Two more rounds, now with a sound whose length is not known yet. A ring needs a length above
    // 0, so none is made until load gives it 40 seconds.
    vi.advanceTimersByTime(16);
    expect(panel.audioCharts).toHaveLength(0);
    sound.load(40);
    sound.start();
    sound.mPosition = 10;
    vi.advanceTimersByTime(8);
    const arcs = () =>
      [...panel.find("chart-area")!.querySelectorAll("circle")].map((c) =>
        Number(c.getAttribute("stroke-dasharray")!.split(" ")[0]),
      );
    const [played, left] = arcs();
    // The first number of each dash pattern is the arc's length. Taking the ratio makes the ring's
    // size irrelevant: 10 s played and 30 s left give 10 / 40 = 0.25.
    expect(played / (played + left)).toBeCloseTo(0.25);
    sound.mPosition = 30;
    // The ring exists by now, so this round updates it instead of building another: 30 of 40
    // seconds is 0.75.
    vi.advanceTimersByTime(8);
    expect(arcs()[0] / (arcs()[0] + arcs()[1])).toBeCloseTo(0.75);
    expect(panel.find("glow")!.style.display).toBe("");
    panel.find("pauseBtn")!.click();
    vi.advanceTimersByTime(8);
    // The glow follows whether the sound is playing, while the arcs follow the position, so a
    // pause hides the glow and leaves the ring at 0.75.
    expect(panel.find("glow")!.style.display).toBe("none");
    expect(arcs()[0] / (arcs()[0] + arcs()[1])).toBeCloseTo(0.75);
  });

  it("once closing began, its play button starts nothing", () => {
    const panel = open();
    panel.onTransitionOut();
    panel.find("playBtn")!.click();
    expect(h.sounds.mSounds).toHaveLength(0);
    expect(panel.mDiv!.classList.contains("closing")).toBe(true);
  });

  it("closing stops and drops the sound and ends the ring's refresh", () => {
    const panel = open();
    panel.find("playBtn")!.click();
    const sound = h.sounds.last();
    sound.load(40);
    vi.advanceTimersByTime(500);
    panel.onTransitionOut();
    expect(sound.mCalls.slice(-2)).toEqual(["stop", "unload"]);
    expect(panel.audioPlayers[0].theSound).toBeUndefined();
    // Counts every timer on the test's clock, so a ring interval that survived the close would
    // show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ContentPanel: journal", () => {
  const entry = (aId: string, aText: string) => ({
    journal_id: aId,
    journal_description: aText,
    journal_date: "2020-01-01 10:00:00",
  });
  // Two entries by default, so that the tests can tell the first, which is shown and edited, from
  // the older one, which is left alone.
  const journalItem = (aEntries = [entry("3", "First"), entry("2", "Older")]) =>
    item({ actions: [[JOURNAL]], journal: aEntries });
  const shownText = (aPanel: ContentPanel) =>
    aPanel.find("prev_journal_container")?.querySelector(".journal_text")?.innerHTML;
  const editorArea = (aPanel: ContentPanel) =>
    aPanel.find("new_journal_container")?.querySelector("textarea");

  it("shows the first stored entry under the description, once, also after a text-size change", () => {
    const panel = h.open(journalItem());
    // A new layout must not add the entry again; the panel's journalsHaveBeenLoaded flag is what
    // keeps showStored from adding a second copy.
    document.dispatchEvent(new Event(EVENT_FONT_RESIZE));
    expect(panel.mDiv!.querySelectorAll("#prev_journal_container")).toHaveLength(1);
    expect(shownText(panel)).toBe("First");
    expect(panel.find("content_container")!.lastElementChild!.id).toBe("prev_journal_container");
  });

  it("shows the user's text as text, its escapes decoded after the lines are split", () => {
    const panel = h.open(
      journalItem([entry("3", "a %3Cimg src=x onerror=alert(1)%3E\r\nb & c%0Ad")]),
    );
    // The real line break becomes a br because the lines are split first. The escaped %0A is
    // decoded only afterwards, so it stays a plain newline inside the text, and the decoded img
    // tag is inserted as text.
    expect(shownText(panel)).toBe("a &lt;img src=x onerror=alert(1)&gt;<br>b &amp; c\nd");
    expect(panel.find("prev_journal_container")!.querySelector("img[src=x]")).toBeNull();
    tap(panel.find("prev_journal_container"));
    // In the text area both kinds of break end up as a plain newline, and the text is unescaped,
    // since a value is never parsed as markup.
    expect(editorArea(panel)!.value).toBe("a <img src=x onerror=alert(1)>\nb & c\nd");
  });

  it.each([
    ["its cancel", (aPanel: ContentPanel) => tap(aPanel.find("cancel"))],
    ["the popup's close", (aPanel: ContentPanel) => aPanel.onTransitionOut()],
  ])("the editor's growing text area stops following the window at %s", (_aWay, aLeave) => {
    // The spies go in before the editor opens, because autosize adds its resize listener to the
    // window while the editor is being built.
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    const panel = h.open(journalItem([]));
    tap(panel.find("journal"));
    const resize = added.mock.calls.filter(([type]) => type === "resize").map(([, l]) => l);
    expect(resize).toHaveLength(1);
    aLeave(panel);
    // Compares the listener functions themselves: removing some other function would leave the
    // text area following the window after its editor is gone.
    expect(removed.mock.calls.filter(([type]) => type === "resize").map(([, l]) => l)).toEqual(
      resize,
    );
  });

  it("a new entry is saved through the add endpoint and then shown", () => {
    const panel = h.open(journalItem([]));
    tap(panel.find("journal"));
    expect(panel.find("journal_title")!.textContent).toBe("New Journal Entry");
    expect(panel.find("delete")).toBeNull();
    // The editor takes the focus only after 500 ms, so the clock must reach that point first.
    vi.advanceTimersByTime(500);
    expect(document.activeElement).toBe(editorArea(panel));
    editorArea(panel)!.value = "Thankful today";
    tap(panel.find("submit"));
    // No answer has come yet, so the editor is locked with the typed text still in it.
    expect(panel.find("new_journal_container")!.classList.contains("disabled")).toBe(true);
    const [request] = h.requests;
    expect(request.address).toBe("../custom_api/api_journal_add.php");
    // There is no journal_id among the fields: its absence is what selects the add endpoint.
    expect(request.fields).toEqual({ journal_description: "Thankful today", journal_content: 41 });
    request.ok({ journal_entry: entry("9", "Thankful today") });
    expect(panel.find("new_journal_container")).toBeNull();
    expect(shownText(panel)).toBe("Thankful today");
    // The saved entry was also written into the item's raw record, so the same button now finds it
    // and opens the editor in edit mode, with a delete button.
    tap(panel.find("journal"));
    expect(panel.find("journal_title")!.textContent).toBe("Edit Journal Entry");
    expect(panel.find("delete")).not.toBeNull();
  });

  it("edits only the first entry, through the edit endpoint, and Journal does nothing while the editor is open", () => {
    const panel = h.open(journalItem());
    tap(panel.find("journal"));
    // The editor is already open, so this second tap returns before building anything.
    tap(panel.find("journal"));
    expect(panel.mDiv!.querySelectorAll("#new_journal_container")).toHaveLength(1);
    expect(panel.find("prev_journal_container")!.style.display).toBe("none");
    editorArea(panel)!.value = "First, again";
    tap(panel.find("submit"));
    expect(h.requests[0].address).toBe("../custom_api/api_journal_edit.php");
    expect(h.requests[0].fields).toEqual({
      journal_description: "First, again",
      journal_content: 41,
      journal_id: "3",
    });
  });

  it.each([
    [
      "an answer without its entry",
      (p: { ok: (a: object) => void }) => p.ok({ success: "false", message: "Too long" }),
      "Too long",
    ],
    [
      "a failed request",
      (p: { fail: (a: object) => void }) =>
        p.fail({ success: "false", message: "Whoops, Something Went Wrong!" }),
      "Whoops, Something Went Wrong!",
    ],
  ])(
    "a save answered with %s unlocks the editor, keeps the text and says why",
    (_aCase, aAnswer, aMessage) => {
      const panel = h.open(journalItem());
      tap(panel.find("journal"));
      editorArea(panel)!.value = "Kept";
      tap(panel.find("submit"));
      // The first case arrives through the success callback but holds no journal entry, so it is
      // handed on to the same failure path that the second case enters directly.
      aAnswer(h.requests[0] as never);
      expect(panel.find("new_journal_container")!.classList.contains("disabled")).toBe(false);
      expect(editorArea(panel)!.value).toBe("Kept");
      expect(editorArea(panel)!.readOnly).toBe(false);
      expect(h.alert).toHaveBeenCalledWith(aMessage);
      tap(panel.find("cancel"));
      expect(shownText(panel)).toBe("First");
      // Opening the editor only hid the entry with display none; cancel clears that again instead
      // of building a new element.
      expect(panel.find("prev_journal_container")!.style.display).toBe("");
    },
  );

  it("deletes after the confirm; afterwards Journal opens a new entry, and cancelling it shows none", () => {
    const panel = h.open(journalItem());
    tap(panel.find("prev_journal_container"));
    tap(panel.find("delete"));
    expect(h.confirm).toHaveBeenCalledWith("Are you sure you want to delete this journal entry?");
    expect(h.requests[0].address).toBe("../custom_api/api_journal_delete.php");
    expect(h.requests[0].fields).toEqual({ journal_id: "3" });
    h.requests[0].ok({ success: "true", journal_entry: { journal_id: "3" } });
    expect(panel.find("prev_journal_container")).toBeNull();
    // The stored list is emptied as well as the element removed; otherwise the next tap on Journal
    // would open the deleted entry for editing.
    expect(panel.mContent.RawData!.journal_entries).toEqual([]);
    tap(panel.find("journal"));
    expect(panel.find("journal_title")!.textContent).toBe("New Journal Entry");
    // After the delete no entry counts as shown any more, so cancel has nothing to bring back.
    tap(panel.find("cancel"));
    expect(panel.find("prev_journal_container")).toBeNull();
  });

  it("a delete answered with success false is a failure; a declined confirm sends nothing", () => {
    const panel = h.open(journalItem());
    tap(panel.find("journal"));
    // Only the first confirm is declined; the second tap on delete gets the harness's usual yes
    // and sends the request.
    h.confirm.mockReturnValueOnce(false);
    tap(panel.find("delete"));
    expect(h.requests).toHaveLength(0);
    tap(panel.find("delete"));
    // The answer comes through the success callback with the text "false", not a boolean, and must
    // still count as a failure that leaves both stored entries in place.
    h.requests[0].ok({ success: "false", message: "There is no such journal entry." });
    expect(h.alert).toHaveBeenCalledWith("There is no such journal entry.");
    expect(panel.find("new_journal_container")!.classList.contains("disabled")).toBe(false);
    expect(panel.mContent.RawData!.journal_entries).toHaveLength(2);
  });

  it("after a login from the popup, the fetched item's entry is the one the editor opens", () => {
    h.app.CurrentUser = user({}, false);
    const panel = h.open(journalItem([]));
    tap(panel.find("journal"));
    h.app.CurrentUser = user();
    h.app.requireLogin.mock.calls[0][0]();
    // The item was opened without entries; the fetched one brings the user's own. It has to be
    // shown before the editor opens, because reload does nothing while an editor is open, and the
    // editor then hides it.
    h.app.Services.GetContent.mock.calls[0][1](journalItem([entry("5", "Mine")]));
    expect(panel.find("journal_title")!.textContent).toBe("Edit Journal Entry");
    expect(editorArea(panel)!.value).toBe("Mine");
    expect(panel.find("prev_journal_container")!.style.display).toBe("none");
  });

  it("answers that come after the popup closed are dropped", () => {
    const panel = h.open(journalItem([]));
    tap(panel.find("journal"));
    tap(panel.find("submit"));
    panel.onTransitionOut();
    // The editor element is still held after the close, so it is the panel's closed state that
    // makes the late failure return before it unlocks anything or shows an alert.
    h.requests[0].fail({ message: "late" });
    expect(h.alert).not.toHaveBeenCalled();
  });
});
