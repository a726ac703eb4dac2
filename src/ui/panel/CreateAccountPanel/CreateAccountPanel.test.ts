/*
 * Drives the account form in both its modes, creating and updating, from typed fields to the
 * request and the callbacks that follow. The form test bed supplies the application double, a
 * transport that answers with queued replies, and fake camera, upload and preview devices. A
 * typical test queues a reply, opens the panel, fills it, presses the button, and then advances
 * time so that the answer or the error display can happen. Configuration and stored text size are
 * prepared before the panel opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CreateAccountPanelParams } from "../../../app/PanelParams";
import { FONT_SIZE_KEY } from "../../../app/textSize";
import { md5Hex } from "../../../lib/md5";
import { TRANSPORT_FAILURE_MESSAGE } from "../../../lib/qf/Quillfield_Api";
import { useConfig } from "../../../lib/qf/testing/configScope";
import { TEST_API } from "../../../lib/qf/testing/fakeServer";
import { jsonReply } from "../../../lib/qf/testing/FakeTransport";
import { ERROR_DELAY } from "../../base/BaseFormValidationPanel";
import { LAST_ADDRESS, tap, type, useFormTestBed } from "../../base/testing/formApp";
import { PREVIEW_MS } from "../../objects/MusicPreview";
import { CreateAccountPanel } from "./CreateAccountPanel";

const bed = useFormTestBed();
useConfig({ S3_IMAGEBUCKET_LOCATION: "http://127.0.0.1/storage/" });

/**
 * The first name holds tags on purpose, to show that option labels are not parsed as markup. Order
 * matters too: the first entry is the one selected when the user has no choice of their own.
 */
const PICTURES = [
  { name: "<b>Dawn</b>", value: "bg/dawn.svg" },
  { name: "Meadow", value: "bg/meadow.svg" },
];
const MUSIC = [
  { name: "Bells", value: "music/bells.wav" },
  { name: "Rain", value: "music/rain.wav" },
];
/**
 * Serves both as the server's answer and as the user logged in before an update. It has a value
 * for dimension 2, the music, but none for dimension 1, the background, so the update tests cover
 * a saved choice and a missing one.
 */
const SIGNED_IN = {
  user_id: "12",
  token: "t0k",
  user_firstname: "Ada",
  user_lastname: "King",
  user_email: "ada@example.org",
  user_avatar: "uploads/old.jpg",
  dimensions: [{ dimension_id: "2", value: "music/rain.wav" }],
};

beforeEach(() => {
  // The lists are JSON strings inside the configuration, not arrays, and must be in place before a
  // panel opens.
  bed.app.CONFIG_CONTENT = {
    config_config: { BG_IMAGES: JSON.stringify(PICTURES), BG_AUDIO: JSON.stringify(MUSIC) },
  };
  // The text size is kept in local storage, so a value saved by one test would otherwise reach the
  // next.
  localStorage.clear();
});

/**
 * Follows the owner's order: initialize, attach to the page, then `onTransitionIn`. For a new
 * account the `update` key is left out altogether, not set to false.
 */
function opened(aUpdate = false) {
  const params: CreateAccountPanelParams = {
    ...(aUpdate ? { update: true } : {}),
    onComplete: vi.fn(),
    onCancel: vi.fn(),
  };
  const panel = new CreateAccountPanel();
  panel.initialize(params);
  const root = panel.getDiv()!;
  document.body.append(root);
  panel.onTransitionIn();
  return { panel, params, root };
}

/**
 * The assertion only quiets the type checker: a missing id yields null and fails at first use. A
 * check that something is absent therefore uses `querySelector` directly.
 */
const $ = <E extends HTMLElement = HTMLInputElement>(aRoot: HTMLElement, aId: string) =>
  aRoot.querySelector<E>(`#${aId}`)!;

function fill(aRoot: HTMLElement, aValues: Record<string, string>): void {
  for (const [id, value] of Object.entries(aValues)) type($(aRoot, id), value);
}

const NEW_ACCOUNT = {
  user_firstname: "Ada",
  user_lastname: "King",
  user_email: "ada@example.org",
  user_password: "Pa55 word",
  user_confirm_password: "Pa55 word",
};

function press(aPanel: CreateAccountPanel): void {
  tap(aPanel.mCreateButton.getDiv()!);
}

/** The fields of the one request sent, without the common ones. */
function sentFields(): Record<string, string> {
  // Reads the latest request only. Since the callers compare most results with `toEqual`, an
  // unexpected extra field fails the test as well as a missing one.
  const sent = Object.fromEntries(bed.transport.last.fields);
  for (const key of ["salt", "app", "version"]) delete sent[key];
  return sent;
}

/**
 * `querySelectorAll` answers in document order, so expected ids must be listed as they stand in
 * the form.
 */
const marked = (aRoot: HTMLElement) => [...aRoot.querySelectorAll(".error")].map((e) => e.id);

describe("creating an account", () => {
  it("sends the fields, the fixed values and both choices, then logs in and completes", async () => {
    bed.transport.answerWith(jsonReply({ success: "true", user: SIGNED_IN }));
    const { panel, params, root } = opened();
    fill(root, NEW_ACCOUNT);
    // Only the background is changed; the music stays on the first entry, so the request shows one
    // picked value and one default.
    $<HTMLSelectElement>(root, "background_select").value = "bg/meadow.svg";
    press(panel);
    // Checked before time advances, while the request is still unanswered: the button locks at the
    // press, not at the reply.
    expect(panel.mCreateButton.getLocked()).toBe(true);
    await bed.advance();

    expect(bed.transport.last.address).toBe(`${TEST_API}api_user_create.php`);
    expect(sentFields()).toEqual({
      ...NEW_ACCOUNT,
      user_avatar: "",
      user_icon: "",
      user_gender: "none",
      user_dateofbirth: "1990-01-01",
      user_zip: "000000",
      "dimensions[1]": "bg/meadow.svg",
      "dimensions[2]": "music/bells.wav",
    });
    expect(bed.app.trackEvent).toHaveBeenCalledWith("CreateAccount", "CreateAccount", LAST_ADDRESS);
    expect(bed.app.CurrentUser.IsLoggedIn()).toBe(true);
    expect(params.onComplete).toHaveBeenCalledOnce();
    // After a success the panel's collected values must no longer hold the typed password.
    expect(JSON.stringify(panel.mVars)).not.toContain("Pa55");
  });

  it.each([
    [
      "an empty password",
      { user_password: "", user_confirm_password: "" },
      ["user_password", "user_confirm_password"],
    ],
    [
      "no first name and a bad address",
      { user_firstname: "", user_email: "ada@x" },
      ["user_firstname", "user_email"],
    ],
  ])("with %s sends nothing and marks the fields", async (_name, aChange, aMarked) => {
    const { panel, root } = opened();
    fill(root, { ...NEW_ACCOUNT, ...aChange });
    press(panel);
    // Marks and messages appear after a delay, so the test has to wait `ERROR_DELAY` before
    // reading them.
    await bed.advance(ERROR_DELAY);
    expect(bed.transport.requests).toEqual([]);
    expect(marked(root)).toEqual(aMarked);
  });

  it("with a different confirmation marks both password fields and says so", async () => {
    const { panel, root } = opened();
    // The two differ in one character, "o" against "0"; both fields are filled, so the mismatch
    // alone stops the request.
    fill(root, { ...NEW_ACCOUNT, user_confirm_password: "Pa55 w0rd" });
    press(panel);
    await bed.advance(ERROR_DELAY);
    expect(bed.transport.requests).toEqual([]);
    expect(marked(root)).toEqual(["user_password", "user_confirm_password"]);
    expect($(root, "error_message").textContent).toBe("Passwords do not match!");
  });

  it("shows a refusal as text, unlocked, and a corrected resend goes through", async () => {
    bed.transport.answerWith(jsonReply({ success: "false", message: "<i>Taken</i>" }));
    const { panel, params, root } = opened();
    fill(root, NEW_ACCOUNT);
    press(panel);
    await bed.advance(ERROR_DELAY);
    // The server's message shows with its tags as literal characters, so it was set as text.
    expect($(root, "error_message").textContent).toBe("<i>Taken</i>");
    expect(panel.mCreateButton.getLocked()).toBe(false);
    expect(params.onComplete).not.toHaveBeenCalled();

    bed.transport.answerWith(jsonReply({ success: "true", user: SIGNED_IN }));
    // Only the address is typed again. The password expected in the second request shows that a
    // refusal leaves the form's other values usable.
    fill(root, { user_email: "ada2@example.org" });
    press(panel);
    await bed.advance();
    expect(sentFields().user_email).toBe("ada2@example.org");
    expect(sentFields().user_password).toBe("Pa55 word");
    expect(params.onComplete).toHaveBeenCalledOnce();
  });

  it("shows the failure message when the request fails", async () => {
    // An Error as the queued answer makes the transport fail, unlike a reply that says "false".
    // The button must unlock here too, or the user could not try again.
    bed.transport.answerWith(new Error("offline"));
    const { panel, root } = opened();
    fill(root, NEW_ACCOUNT);
    press(panel);
    await bed.advance(ERROR_DELAY);
    expect($(root, "error_message").textContent).toBe(TRANSPORT_FAILURE_MESSAGE);
    expect(panel.mCreateButton.getLocked()).toBe(false);
  });

  it("a success after the popup went logs the user in and calls nothing", async () => {
    bed.transport.answerWith(jsonReply({ success: "true", user: SIGNED_IN }));
    const { panel, params, root } = opened();
    fill(root, NEW_ACCOUNT);
    press(panel);
    // The panel closes between the press and the reply. Logging in concerns the whole application
    // and still happens, but the owner's callbacks must stay silent because its popup is gone.
    panel.onTransitionOut();
    await bed.advance(ERROR_DELAY);
    expect(bed.app.CurrentUser.IsLoggedIn()).toBe(true);
    expect(params.onComplete).not.toHaveBeenCalled();
    expect(params.onCancel).not.toHaveBeenCalled();
  });

  it("sends the uploaded picture as avatar and icon, and takes no press while it uploads", async () => {
    const { panel, root } = opened();
    fill(root, NEW_ACCOUNT);
    panel.mUploadUserIcon.choosePicture();
    bed.device.camera.givePicture("blob:http://127.0.0.1/abc");
    // The upload has not been answered yet, so this press must send nothing; the same press after
    // the answer goes through.
    press(panel);
    await bed.advance();
    expect(bed.transport.requests).toEqual([]);
    bed.device.fileUpload.answer('{"large_image":"uploads/new.jpg","small_image":"uploads/s.jpg"}');
    press(panel);
    await bed.advance();
    // Both fields take `large_image`; the answer's `small_image` is not sent.
    expect([sentFields().user_avatar, sentFields().user_icon]).toEqual([
      "uploads/new.jpg",
      "uploads/new.jpg",
    ]);
  });
});

it("closing releases the picked picture and drops its upload", () => {
  // Mocked so that the call can be checked without a real blob behind the address. An object URL
  // keeps its blob in memory until it is revoked.
  const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  const { panel } = opened();
  panel.mUploadUserIcon.choosePicture();
  bed.device.camera.givePicture("blob:http://127.0.0.1/abc");
  // The upload is still unanswered at this point, so closing has to end it as well as release the
  // picture.
  panel.onTransitionOut();
  expect(revoke).toHaveBeenCalledWith("blob:http://127.0.0.1/abc");
  expect(panel.mUploadUserIcon.isUploading()).toBe(false);
  revoke.mockRestore();
});

describe("updating the profile", () => {
  // Runs after the outer setup and before each panel opens, because the form reads the user when
  // it is built.
  beforeEach(() => bed.app.CurrentUser.Login(SIGNED_IN));

  it("shows the user, offers no terms, and selects the user's music", () => {
    const { root } = opened(true);
    expect(
      ["user_firstname", "user_lastname", "user_email"].map((id) => $(root, id).value),
    ).toEqual(["Ada", "King", "ada@example.org"]);
    expect(root.querySelector("#terms_container")).toBeNull();
    expect($<HTMLSelectElement>(root, "music_select").value).toBe("music/rain.wav");
    // The user has no saved background, so the chooser rests on the first picture.
    expect($<HTMLSelectElement>(root, "background_select").value).toBe("bg/dawn.svg");
    expect(root.querySelector("#create_button")!.textContent).toBe("Update Account");
  });

  it.each([
    ["no password", {}],
    ["only the confirmation", { user_confirm_password: "Other 1" }],
  ])("with %s sends no password keys and no fixed values", async (_name, aChange) => {
    bed.transport.answerWith(jsonReply({ success: "true", user: SIGNED_IN }));
    const { panel, params, root } = opened(true);
    fill(root, aChange);
    press(panel);
    await bed.advance();
    expect(bed.transport.last.address).toBe(`${TEST_API}api_user_update.php`);
    // The icon repeats the avatar address, and the background goes out as the first entry although
    // the user never chose one.
    expect(sentFields()).toEqual({
      user_id: "12",
      token: "t0k",
      user_firstname: "Ada",
      user_lastname: "King",
      user_email: "ada@example.org",
      user_avatar: "uploads/old.jpg",
      user_icon: "uploads/old.jpg",
      "dimensions[1]": "bg/dawn.svg",
      "dimensions[2]": "music/rain.wav",
    });
    expect(bed.app.trackEvent).toHaveBeenCalledWith("UpdateAccount", "UpdateAccount", LAST_ADDRESS);
    expect(params.onComplete).toHaveBeenCalledOnce();
  });

  it("sends a new password as the digest in both keys, never as typed", async () => {
    const { panel, root } = opened(true);
    fill(root, { user_password: "N3w one", user_confirm_password: "N3w one" });
    press(panel);
    await bed.advance();
    const sent = sentFields();
    // Creating an account sends the password as typed, while an update sends its MD5 digest; the
    // two modes must not be mixed up.
    expect([sent.user_password, sent.user_confirm_password]).toEqual([
      md5Hex("N3w one"),
      md5Hex("N3w one"),
    ]);
    // Searches the whole body, so the typed text would be noticed under whatever key it went out.
    expect(bed.transport.last.body).not.toContain("N3w");
  });

  it("with a mismatched new password sends nothing", async () => {
    const { panel, root } = opened(true);
    fill(root, { user_password: "N3w one", user_confirm_password: "N3w two" });
    press(panel);
    await bed.advance(ERROR_DELAY);
    expect(bed.transport.requests).toEqual([]);
    expect($(root, "error_message").textContent).toBe("Passwords do not match!");
  });
});

describe("the choosers, the preview, the terms and the text size", () => {
  it("show the option labels as text; a list that is missing or not JSON hides its chooser", () => {
    // Only the music list is broken, which shows that each chooser is hidden on its own account:
    // the background block stays visible.
    bed.app.CONFIG_CONTENT = {
      config_config: { BG_IMAGES: JSON.stringify(PICTURES), BG_AUDIO: "not json" },
    };
    const { root } = opened();
    const first = $<HTMLSelectElement>(root, "background_select").options[0];
    expect(first.textContent).toBe("<b>Dawn</b>");
    expect(root.querySelector("option b")).toBeNull();
    expect($(root, "music_block").style.display).toBe("none");
    expect($(root, "background_block").style.display).toBe("");
  });

  it("plays one preview at a time for 4500 ms, and closing stops it", () => {
    const { panel, root } = opened();
    const music = $<HTMLSelectElement>(root, "music_select");
    // Two changes without any time between them: starting the second sound must pause the first.
    for (const value of ["music/rain.wav", "music/bells.wav"]) {
      music.value = value;
      music.dispatchEvent(new Event("change"));
    }
    expect(bed.device.preview.mSounds.map((s) => [s.mAddress, s.mPaused])).toEqual([
      ["http://127.0.0.1/storage/music/rain.wav", true],
      ["http://127.0.0.1/storage/music/bells.wav", false],
    ]);
    vi.advanceTimersByTime(PREVIEW_MS);
    expect(bed.device.preview.playing()).toEqual([]);
    // Starts a preview again, so that closing has something to stop; the earlier one had already
    // run out.
    music.dispatchEvent(new Event("change"));
    panel.onTransitionOut();
    expect(bed.device.preview.playing()).toEqual([]);
  });

  describe.each([
    ["https://example.org/terms", true],
    ["javascript:alert(1)", false],
    ["", false],
  ])("with the terms at %j", (aAddress, aOpens) => {
    // Called inside the `describe`, so the address applies to this case and not to the tests
    // around it.
    useConfig({ APP_TERMSOFSERVICE: aAddress });
    it(`a tap ${aOpens ? "opens it once" : "opens nothing"}`, () => {
      const { panel, root } = opened();
      // `opened` has already run this once. The second run shows that the link is not bound twice:
      // one tap must open the address once.
      panel.onTransitionIn();
      tap($(root, "terms_container"));
      expect(bed.app.openExternalUrl.mock.calls).toEqual(aOpens ? [[aAddress]] : []);
    });
  });

  it("the slider changes the text size at once and keeps it without a submit", () => {
    // Stored before the panel opens, since the slider takes its starting position from it: size 2
    // stands at 40, and moving to 41 already gives size 3.
    localStorage.setItem(FONT_SIZE_KEY, "2");
    const { root } = opened();
    const slider = $(root, "font_size_slider");
    expect(slider.value).toBe("40");
    slider.value = "41";
    // Setting `value` from code fires no event, so the input event is sent by hand.
    slider.dispatchEvent(new Event("input"));
    expect(document.body.className).toBe("font-size-3");
    expect(localStorage.getItem(FONT_SIZE_KEY)).toBe("3");
  });
});
