/*
 * Runs a real SettingsPanel in the page's DOM while the test bed supplies the app, the transport
 * and the alert. A test signs a user in if it needs one, opens the panel, moves controls through
 * DOM events, and then looks at the callbacks, the controls or the fields of the request sent.
 * Signing in has to come before opening, because the panel reads the user's settings while it
 * initializes. Saving is asynchronous, so tests that wait for an answer await bed.advance() before
 * checking what followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConstants as C } from "../../../app/AppConstants";
import type { SettingsPanelParams } from "../../../app/PanelParams";
import { FONT_SIZE_KEY } from "../../../app/textSize";
import { TRANSPORT_FAILURE_MESSAGE } from "../../../lib/qf/Quillfield_Api";
import { TEST_API } from "../../../lib/qf/testing/fakeServer";
import { jsonReply, type FakeReply } from "../../../lib/qf/testing/FakeTransport";
import { tap, useFormTestBed } from "../../base/testing/formApp";
import { SettingsPanel, sliderVolume } from "./SettingsPanel";

const bed = useFormTestBed();

const PICTURES = [
  { name: "Dawn", value: "bg/dawn.svg" },
  { name: "Meadow", value: "bg/meadow.svg" },
];
const MUSIC = [
  { name: "Bells", value: "music/bells.wav" },
  { name: "Rain", value: "music/rain.wav" },
];

// The lists go in as JSON text, the form the configuration holds them in. Their order matters:
// with no stored setting the choosers start at the first entry, so Dawn and Bells are the expected
// defaults. Local storage is cleared because the text size is kept there and would carry over to
// the next test.
beforeEach(() => {
  bed.app.CONFIG_CONTENT = {
    config_config: { BG_IMAGES: JSON.stringify(PICTURES), BG_AUDIO: JSON.stringify(MUSIC) },
  };
  localStorage.clear();
});
afterEach(() => localStorage.clear());

/**
 * The keys are dimension ids: 1 background, 2 music, 3 muted, 4 volume. Id 3 stores the mute and
 * not the switch, so { 3: "true" } opens with the switch off.
 */
function signIn(aDimensions: Record<number, string> = {}): void {
  bed.app.CurrentUser.Login({
    user_id: "12",
    token: "t0k",
    dimensions: Object.entries(aDimensions).map(([id, value]) => ({ dimension_id: id, value })),
  });
}

/**
 * onTransitionIn must follow initialize, since it sets up the volume slider and binds the text
 * size slider; without it, slide() would reach no listener on the volume.
 */
function opened(aHideAudio = false) {
  const params: SettingsPanelParams = {
    hideAudio: aHideAudio,
    onCancel: vi.fn(),
    onVolumeChange: vi.fn(),
    muteChanged: vi.fn(),
    audioChanged: vi.fn(),
  };
  const panel = new SettingsPanel();
  panel.initialize(params);
  const root = panel.getDiv()!;
  document.body.append(root);
  panel.onTransitionIn();
  return { panel, params, root };
}

const $ = <E extends HTMLElement = HTMLInputElement>(aRoot: HTMLElement, aId: string) =>
  aRoot.querySelector<E>(`#${aId}`)!;

/**
 * Assigning a value from code fires no event, so the change has to be dispatched by hand. The
 * value must be one of the chooser's options, or the select ends up empty.
 */
function choose(aRoot: HTMLElement, aId: string, aValue: string): void {
  const select = $<HTMLSelectElement>(aRoot, aId);
  select.value = aValue;
  select.dispatchEvent(new Event("change"));
}

function slide(aRoot: HTMLElement, aId: string, aValue: number): void {
  const slider = $(aRoot, aId);
  slider.value = String(aValue);
  slider.dispatchEvent(new Event("input"));
}

function flipSwitch(aRoot: HTMLElement): void {
  const input = aRoot.querySelector<HTMLInputElement>("#audio_switch_container input")!;
  input.checked = !input.checked;
  input.dispatchEvent(new Event("change"));
}

/** What each control shows: background, music, switch, volume, text size. */
function controls(aPanel: SettingsPanel, aRoot: HTMLElement) {
  return [
    $<HTMLSelectElement>(aRoot, "background_select").value,
    $<HTMLSelectElement>(aRoot, "music_select").value,
    aPanel.mAudioSwitch.isChecked(),
    $(aRoot, "volume_slider").value,
    $(aRoot, "font_size_slider").value,
  ];
}

function closeTap(aRoot: HTMLElement): void {
  tap($(aRoot, "close_button"));
}

/**
 * Keeps the saved settings and drops the request's other fields, such as the token, so a test can
 * compare the list exactly.
 */
const sentDimensions = () =>
  bed.transport.last.fields.filter(([name]) => name.startsWith("dimensions"));

describe("the settings as they open", () => {
  it("start from the first choices, music on at full volume, for a user without settings", () => {
    const { panel, root } = opened();
    expect(controls(panel, root)).toEqual(["bg/dawn.svg", "music/bells.wav", true, "100", "0"]);
    expect(root.querySelector("#settings_login_note")).not.toBeNull();
  });

  it("show a signed-in user's settings, without the login line", () => {
    signIn({ 1: "bg/meadow.svg", 2: "music/rain.wav", 3: "true", 4: "0.5" });
    localStorage.setItem(FONT_SIZE_KEY, "2");
    const { panel, root } = opened();
    // Stored mute "true" shows as a switch that is off, volume 0.5 as 50, and text size 2 as
    // slider position 40.
    expect(controls(panel, root)).toEqual(["bg/meadow.svg", "music/rain.wav", false, "50", "40"]);
    expect(root.querySelector("#settings_login_note")).toBeNull();
  });

  // Covers each way a stored value is read: "0.5x" and " .25" count by their leading number, "3"
  // and "-1" are clamped to the ends, and text without a number, or no value, falls back to full
  // volume.
  it.each([
    [undefined, 100],
    ["0.37", 37],
    ["loud", 100],
    ["", 100],
    ["3", 100],
    ["-1", 0],
    ["0.5x", 50],
    [" .25", 25],
    [0.8, 80],
  ])("read a stored volume of %j as %i", (aStored, aSlider) => {
    expect(sliderVolume(aStored)).toBe(aSlider);
  });

  it("hide the music controls for content without music, keeping background and text size", () => {
    const { root } = opened(true);
    const hidden = ["audio_switch_container", "volume_container", "music_block"];
    expect(hidden.map((id) => $(root, id).style.display)).toEqual(["none", "none", "none"]);
    expect($(root, "background_block").style.display).toBe("");
    expect($(root, "font_size_container").style.display).toBe("");
  });
});

describe("the controls", () => {
  it("tell the popup each change at once", () => {
    const { params, root } = opened();
    slide(root, "volume_slider", 37);
    expect(params.onVolumeChange).toHaveBeenLastCalledWith(0.37);
    flipSwitch(root);
    expect(params.muteChanged).toHaveBeenLastCalledWith(false);
    slide(root, "font_size_slider", 41);
    // Position 41 lies just past 40, the place of size 2, and already counts as size 3.
    expect(document.body.className).toBe("font-size-3");
  });

  it("another music while the switch is off turns it on and plays at the slider's volume", () => {
    const { panel, params, root } = opened();
    flipSwitch(root);
    slide(root, "volume_slider", 20);
    // Forgets the call made by flipping the switch off, so the last check proves that choosing
    // music turns the switch on without a muteChanged call of its own.
    vi.mocked(params.muteChanged).mockClear();
    choose(root, "music_select", "music/rain.wav");
    expect(panel.mAudioSwitch.isChecked()).toBe(true);
    expect(params.audioChanged).toHaveBeenCalledWith("music/rain.wav", true, 0.2);
    expect(params.muteChanged).not.toHaveBeenCalled();
  });
});

describe("closing", () => {
  it("while logged out closes without a request", () => {
    const { params, root } = opened();
    closeTap(root);
    expect(bed.transport.requests).toEqual([]);
    expect(params.onCancel).toHaveBeenCalledOnce();
  });

  // The audio controls are hidden here, yet their settings must still be sent. Music and volume
  // were never stored, so they go out as the defaults, the first entry and 1, while the stored
  // mute stays "true". The second tap must add neither a request nor a second onCancel.
  it("saves all four settings, also hidden ones, updates the user, then closes once", async () => {
    signIn({ 3: "true" });
    const answer = {
      success: "true",
      user: { user_id: "12", dimensions: [{ dimension_id: "1", value: "bg/meadow.svg" }] },
    };
    bed.transport.answerWith(jsonReply(answer));
    const { params, root } = opened(true);
    choose(root, "background_select", "bg/meadow.svg");
    closeTap(root);
    closeTap(root);
    await bed.advance();
    expect(bed.transport.requests).toHaveLength(1);
    expect(bed.transport.last.address).toBe(`${TEST_API}api_user_update.php`);
    expect(sentDimensions()).toEqual([
      ["dimensions[1]", "bg/meadow.svg"],
      ["dimensions[2]", "music/bells.wav"],
      ["dimensions[3]", "true"],
      ["dimensions[4]", "1"],
    ]);
    expect(Object.fromEntries(bed.transport.last.fields).token).toBe("t0k");
    // The new background comes from the user record in the answer, which shows that the panel
    // logged the user in again with it.
    expect(bed.app.CurrentUser.GetDimensionValue(C.DIMENSION_BACKGROUND)).toBe("bg/meadow.svg");
    expect(params.onCancel).toHaveBeenCalledOnce();
  });

  // The user starts muted. Choosing music turns the switch on, so the mute is sent as "false".
  it("after another music sends the switch as on", async () => {
    signIn({ 3: "true" });
    const { root } = opened();
    choose(root, "music_select", "music/rain.wav");
    closeTap(root);
    await bed.advance();
    expect(sentDimensions()).toContainEqual(["dimensions[3]", "false"]);
  });

  // A refusal is an answer that arrives with success "false", and its message is alerted as it
  // stands, markup included. A thrown error takes the transport failure path, with the fixed
  // message.
  it.each<[string, FakeReply, string]>([
    ["a refusal", jsonReply({ success: "false", message: "<b>No</b>" }), "<b>No</b>"],
    ["a failure", new Error("offline"), TRANSPORT_FAILURE_MESSAGE],
  ])("after %s alerts the message and closes all the same", async (_name, aReply, aMessage) => {
    signIn();
    bed.transport.answerWith(aReply);
    const { params, root } = opened();
    closeTap(root);
    await bed.advance();
    expect(bed.alert).toHaveBeenCalledWith(aMessage);
    expect(params.onCancel).toHaveBeenCalledOnce();
  });
});
