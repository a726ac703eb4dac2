/*
 * Builds the settings screen, fills its controls from the current user's stored dimensions and the
 * configuration, and saves them back on closing. Initializing creates the tree, the choosers and
 * the switch; the sliders are set up on the first transition in. Until closing, changes to music,
 * switch and volume leave through the callbacks in the parameters. Closing reads the controls'
 * present state, sends it for a signed-in user, and calls onCancel once the answer or failure is
 * in.
 */
import { AppConstants } from "../../../app/AppConstants";
import { getApp } from "../../../app/AppLink";
import { getImageSrc } from "../../../app/imageSources";
import { chosenBackground } from "../../../app/BackgroundOption";
import type { SettingsPanelParams } from "../../../app/PanelParams";
import { Resources } from "../../../app/Resources";
import { bindTextSizeSlider } from "../../../app/textSize";
import type { RequestParams } from "../../../lib/qf/formEncoding";
import {
  Quillfield_Api,
  refusalMessage,
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
} from "../../../lib/qf/Quillfield_Api";
import { isRecord, readDecimal } from "../../../lib/qf/textRules";
import { Environment } from "../../../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { backgroundPicture } from "../../base/backgroundPicture";
import { BaseFormValidationPanel } from "../../base/BaseFormValidationPanel";
import { BasePanel } from "../../base/BasePanel";
import {
  chooserNode,
  chosenDimensions,
  fillBackgroundChoosers,
} from "../../objects/backgroundChooser";
import { MusicPreview } from "../../objects/MusicPreview";
import { SwitchOption } from "../../objects/SwitchOption";
import { textSizeSliderNode } from "../../objects/textSizeSlider";
import "./SettingsPanel.css";

const C = AppConstants;

/** A setting's value as text; none for an absent one. */
function dimensionText(aValue: unknown): string | undefined {
  // A number becomes its text, so 0.8 gives "0.8". Other types, such as null or a boolean, count
  // as absent.
  return typeof aValue === "string" || typeof aValue === "number" ? String(aValue) : undefined;
}

/**
 * The stored volume from 0 to 1 as the slider's 0 to 100, read from its leading number as every
 * server number is; none, or a value with no number, reads as 100.
 */
export function sliderVolume(aValue: unknown): number {
  const volume = readDecimal(aValue);
  // Must come before the clamping, because Math.min and Math.max pass NaN on. After it, "3" is cut
  // to 1 and gives 100, and "-1" is raised to 0.
  if (!Number.isFinite(volume)) return 100;
  return Math.round(Math.min(1, Math.max(0, volume)) * 100);
}

/**
 * Background, music, the music's switch and volume, and the text size. Music changes take
 * effect at once through the callbacks; a signed-in user's choices are saved at closing.
 */
export class SettingsPanel extends BasePanel<SettingsPanelParams> {
  /** "true" when the user's music was switched off, read at creation. */
  muted = "false";
  /** From 0 to 1, read at creation. */
  volume = 1;
  mAudioSwitch!: SwitchOption;
  /**
   * The fields of the last save, filled by saveAndClose just before its request.
   */
  mVars: RequestParams = {};
  /**
   * Unset until the first onTransitionIn. That method takes a set field to mean its work is done,
   * and currentVolume falls back to the stored volume while it is unset.
   */
  mVolumeSlider?: HTMLInputElement;
  mFontSizeSlider?: HTMLInputElement;
  private mPreview = new MusicPreview();
  /** The save request is on its way: further taps on close do nothing. */
  private mSaving = false;

  override initialize(aParams: SettingsPanelParams): void {
    super.initialize(aParams);
    const app = getApp();
    const user = app.CurrentUser;
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "settings_panel",
        style: "ui_screen popup_background",
        children: [
          { id: "settings_bg", style: "settings_bg cover" },
          BaseFormValidationPanel.closeNode(),
          {
            id: "settings_scroll",
            style: "scroll_y",
            children: [
              {
                id: "settings_container",
                children: [
                  { style: "settings_title settings_heading", interior: "Settings" },
                  {
                    id: "settings_login_note",
                    style: "settings_note",
                    interior: "You must be logged in for changes to persist",
                  },
                  chooserNode(
                    "Prayer Background:",
                    "background_block",
                    "background_select",
                    "settings_title",
                  ),
                  { style: "settings_spacer" },
                  {
                    id: "settings_audio",
                    children: [
                      { id: "audio_switch_container" },
                      {
                        id: "volume_container",
                        style: "slider_row",
                        children: [
                          {
                            style: "slider_icon",
                            children: [
                              { htmlType: "Image", src: Resources.resources.ICON_QUIETER.src },
                            ],
                          },
                          {
                            htmlType: "Input",
                            id: "volume_slider",
                            type: "range",
                            style: "volume_control",
                          },
                          {
                            style: "slider_icon",
                            children: [
                              { htmlType: "Image", src: Resources.resources.ICON_LOUDER.src },
                            ],
                          },
                        ],
                      },
                      textSizeSliderNode(),
                      chooserNode("Music:", "music_block", "music_select", "settings_title"),
                    ],
                  },
                ],
              },
            ],
          },
        ],
      }),
    );
    // Without a user, or with one who is logged out, the note stays, as closing then saves
    // nothing.
    if (user?.IsLoggedIn()) this.find("settings_login_note")?.remove();
    // Needs the parsed tree, since the choosers it fills are looked up inside mDiv.
    fillBackgroundChoosers(this.mDiv);
    const picture = chosenBackground();
    this.find("settings_bg")!.style.backgroundImage = picture
      ? backgroundPicture(getImageSrc(picture))
      : "none";
    const muted = dimensionText(user?.GetDimensionValue(C.DIMENSION_MUTED));
    // An absent value or "false" means not muted; any other text counts as muted, even "0".
    this.muted = muted === undefined || muted === "false" ? "false" : "true";
    // Passing through the slider's scale leaves whole hundredths: a stored 0.374 becomes 37 and
    // then 0.37.
    this.volume = sliderVolume(user?.GetDimensionValue(C.DIMENSION_VOLUME)) / 100;
    this.mAudioSwitch = new SwitchOption();
    this.mAudioSwitch.initialize({
      label: "Background Audio",
      description: " ",
      div: this.find("audio_switch_container")!,
      checked: this.muted !== "true",
      // Despite the callback's name, it is given the switch's state: true when the music is on,
      // false when it is muted.
      onChange: (aOn) => aParams.muteChanged(aOn),
    });
    const music = this.chooser("music_select");
    music.addEventListener("change", () => this.onMusicChosen(music.value));
    const close = this.find("close_button");
    if (close) Environment.addTouchEvents(close, () => this.saveAndClose());
    // The controls are hidden and not removed, because saving still reads the switch, the volume
    // slider and the music chooser.
    if (aParams.hideAudio) {
      for (const id of ["audio_switch_container", "volume_container", "music_block"]) {
        this.find(id)!.style.display = "none";
      }
    }
  }

  override dialogLabel(): string {
    return "Settings";
  }

  override dismiss(): void {
    this.saveAndClose();
  }

  /** The two sliders, once. */
  override onTransitionIn(): void {
    // A second transition in would otherwise add another input listener and put the slider back to
    // the volume read at creation.
    if (this.mVolumeSlider) return;
    const volume = this.find<HTMLInputElement>("volume_slider")!;
    volume.min = "0";
    volume.max = "100";
    volume.step = "1";
    // Rounding is needed because of floating point: 0.29 * 100 gives 28.999999999999996, which
    // becomes 29.
    volume.value = String(Math.round(this.volume * 100));
    volume.setAttribute("aria-label", "Volume");
    // "input" fires during the drag, so the volume follows the thumb; position 37 is reported as
    // 0.37.
    volume.addEventListener("input", () =>
      this.mConstructorParams.onVolumeChange(Number(volume.value) / 100),
    );
    this.mVolumeSlider = volume;
    this.mFontSizeSlider = this.find<HTMLInputElement>("font_size_slider")!;
    bindTextSizeSlider(this.mFontSizeSlider);
  }

  override onTransitionOut(): void {
    this.endPreview();
  }

  /** Saves a signed-in user's choices, then closes; once, however often close is tapped. */
  saveAndClose(): void {
    if (this.mSaving) return;
    const app = getApp();
    const params = this.mConstructorParams;
    if (!app.CurrentUser?.IsLoggedIn()) {
      params.onCancel();
      return;
    }
    // Set before the request goes out, so a second tap or a dismiss during the wait stops at the
    // check above. It is not set back, since success, refusal and failure all end by closing.
    this.mSaving = true;
    this.mVars = { dimensions: this.chosenDimensions() };
    // The result is handled in the two callbacks, so the returned value is dropped on purpose. The
    // spread hands over a new outer object, so fields added to it do not appear in mVars; the
    // dimensions object inside is shared.
    void app.Api!.Request(
      Quillfield_Api.API_USER_UPDATEACCOUNT,
      { ...this.mVars },
      (aAnswer: ApiResponse) => {
        // The server's success is the text "true", not a boolean. The user record is needed as
        // well, because logging in with it is what brings the new settings into the app; an answer
        // lacking either is treated as a refusal.
        if (aAnswer.success === "true" && isRecord(aAnswer.user)) {
          app.CurrentUser?.Login(aAnswer.user);
        } else {
          window.alert(refusalMessage(aAnswer));
        }
        params.onCancel();
      },
      () => {
        window.alert(TRANSPORT_FAILURE_MESSAGE);
        params.onCancel();
      },
    );
  }

  playPreview(aPath: string): void {
    this.mPreview.play(aPath);
  }

  endPreview(): void {
    this.mPreview.end();
  }

  /** Another music turns the music on and plays at the slider's volume. */
  private onMusicChosen(aValue: string): void {
    // setChecked does not run the switch's onChange, so the popup hears of the new music and its
    // being on in the single audioChanged call below.
    this.mAudioSwitch.setChecked(true);
    this.mConstructorParams.audioChanged(aValue, true, this.currentVolume() / 100);
  }

  /**
   * On the slider's scale of 0 to 100; callers divide by 100. Before the slider is set up it
   * answers with the volume read at creation.
   */
  private currentVolume(): number {
    return this.mVolumeSlider ? Number(this.mVolumeSlider.value) : Math.round(this.volume * 100);
  }

  /** All four settings, also when hidden; an empty chooser leaves its setting alone. */
  private chosenDimensions(): Record<number, string | number> {
    // This calls the imported function of the same name, not this method. It supplies the
    // choosers' entries, to which the mute and volume are added.
    const dimensions: Record<number, string | number> = chosenDimensions(this.mDiv!);
    // The stored value is the mute, so it is the opposite of the switch: on is saved as "false".
    dimensions[C.DIMENSION_MUTED] = this.mAudioSwitch.isChecked() ? "false" : "true";
    dimensions[C.DIMENSION_VOLUME] = this.currentVolume() / 100;
    return dimensions;
  }

  /**
   * The id must belong to a chooser in the tree, as a missing one is not checked for.
   */
  private chooser(aId: string): HTMLSelectElement {
    return this.find<HTMLSelectElement>(aId)!;
  }
}
