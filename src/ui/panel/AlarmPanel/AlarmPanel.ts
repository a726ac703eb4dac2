/*
 * Lets the user set a reminder's time, text and switch, and passes each change through `save`,
 * which writes local storage, reports the values and replaces the scheduled notification. The time
 * lives in `mDate`, while the text and the switch are read from their controls at the moment of
 * saving. `initialize` fills all three from storage or defaults and then calls `setDate`, which
 * shows the time and saves. That order matters, because `save` reads all of them.
 */
import dayjs from "dayjs";
import { getApp } from "../../../app/AppLink";
import { getImageSrc } from "../../../app/imageSources";
import { chosenBackground } from "../../../app/BackgroundOption";
import { Resources } from "../../../app/Resources";
import { UITransitions } from "../../../app/UITransitions";
import { mDevice } from "../../../device";
import { mLocalStorage } from "../../../lib/LocalStorageController";
import { configText } from "../../../lib/qf/config";
import { Environment } from "../../../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { tween } from "../../../lib/tween/tween";
import { backgroundPicture } from "../../base/backgroundPicture";
import { BasePanel } from "../../base/BasePanel";
import { SwitchOption } from "../../objects/SwitchOption";
import "./AlarmPanel.css";

/**
 * The three entries differ in form: the switch is the text "true" or "false", the time a number of
 * milliseconds, and the reminder a plain text.
 */
export const ALARM_ENABLED = "alarm_enabled";
export const ALARM_TIME = "alarm_time";
export const ALARM_TEXT = "alarm_text";

export interface AlarmPanelParams {
  onHide?: () => void;
}

/** The Android dialog theme the time picker takes: the device's default. */
const ANDROID_DEFAULT_THEME = 16974126;

/** The start of the current hour. */
function startOfHour(): Date {
  // At 14:37:20 this gives 14:00:00.000 of the same day, in local time.
  const now = new Date();
  now.setMinutes(0, 0, 0);
  return now;
}

/**
 * Falls back to the start of the hour when the entry is missing or not a number, and also when the
 * number is outside the range a `Date` can hold, which shows as a NaN time.
 */
function storedDate(): Date {
  const stored = mLocalStorage.get(ALARM_TIME);
  const date = typeof stored === "number" ? new Date(stored) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : startOfHour();
}

function defaultText(): string {
  return configText("DEFAULT_ALARM_TEXT");
}

/**
 * The daily reminder: a time of day, an on/off switch and the text it shows. There is no save
 * button: every change is stored and scheduled at once, and so is every opening.
 */
export class AlarmPanel extends BasePanel<AlarmPanelParams> {
  mTimeSpan!: HTMLElement;
  mAlarmText!: HTMLInputElement;
  mEnabledSwitch!: SwitchOption;
  /**
   * A full date, of which the reminder uses only the hour and minute. The day in it may be long
   * past and is not moved on.
   */
  mDate!: Date;

  override initialize(aParams: AlarmPanelParams): void {
    super.initialize(aParams);
    const root = parseMarkup(
      HTMLGenerator_createTree({
        id: "alarm_panel",
        style: "ui_pointer_on ui_screen cover",
        children: [
          { id: "alarm_bg", style: "alarm_bg cover" },
          { style: "alarm_shade" },
          {
            id: "alarm_close",
            style: "alarm_close iphone_margin_topinset",
            label: "Close",
            children: [
              {
                htmlType: "Image",
                src: Resources.resources.DOWNWHITE.src,
                width: 40,
                height: 40,
              },
            ],
          },
          {
            id: "alarm_container",
            children: [
              {
                id: "alarm_header",
                style: "alarm_header",
                children: [
                  { htmlType: "Image", src: Resources.resources.ICON_BELL.src, alt: "" },
                  { htmlType: "Span", style: "font_b", interior: "Daily Reminder" },
                ],
              },
              {
                id: "alarm_controls",
                style: "alarm_controls",
                children: [
                  { htmlType: "Span", id: "alarm_time", style: "alarm_time_text" },
                  { id: "alarm_switch" },
                ],
              },
              {
                id: "alarm_reminder",
                children: [
                  { style: "font_b alarm_label", interior: "Daily Reminder" },
                  {
                    htmlType: "Input",
                    id: "alarm_text",
                    type: "text",
                    style: "dark_input",
                    placeholder: "Swipe to read todays prayer ...",
                    autoComplete: "off",
                  },
                ],
              },
            ],
          },
        ],
      }),
    );
    this.mDiv = root;
    const picture = chosenBackground();
    this.find("alarm_bg")!.style.backgroundImage = picture
      ? backgroundPicture(getImageSrc(picture))
      : "none";
    this.mTimeSpan = this.find("alarm_time")!;
    this.mAlarmText = this.find<HTMLInputElement>("alarm_text")!;
    this.mAlarmText.setAttribute("aria-label", "Reminder text");
    // Saving waits until the field loses focus, so typing does not store and reschedule at each
    // key.
    this.mAlarmText.addEventListener("blur", () => this.save());
    Environment.addTouchEvents(this.find("alarm_close")!, () => this.close());
    Environment.addTouchEvents(this.mTimeSpan, () => this.chooseTime());
    this.mEnabledSwitch = new SwitchOption();
    this.mEnabledSwitch.initialize({
      label: "",
      name: "Daily reminder",
      div: this.find("alarm_switch")!,
      checked: mLocalStorage.get(ALARM_ENABLED) === "true",
      onChange: () => this.save(),
    });
    this.mDate = storedDate();
    const text = mLocalStorage.get(ALARM_TEXT);
    // An empty stored text counts as none, so the field opens with the default.
    this.mAlarmText.value = typeof text === "string" && text !== "" ? text : defaultText();
    // Comes last because it ends in `save`. On a first opening this also writes the default time
    // and text to storage, with the switch off.
    this.setDate();
  }

  /** Shows the time on the 12-hour clock, then saves. */
  setDate(): void {
    // Midnight and noon both show as 12: 0:05 becomes "12:05 AM" and 15:00 becomes "3:00 PM".
    const time = dayjs(this.mDate).format("h:mm A");
    this.mTimeSpan.textContent = time;
    this.mTimeSpan.setAttribute("aria-label", `Reminder time, ${time}`);
    // Follows the new label because `save` reports the time as the text shown in `mTimeSpan`;
    // saving earlier would report the previous one.
    this.save();
  }

  chooseTime(): void {
    mDevice.timePicker.pick(
      {
        date: this.mDate,
        minuteInterval: 5,
        locale: "EN",
        okText: "Select",
        cancelText: "Cancel",
        is24Hour: false,
        androidTheme: ANDROID_DEFAULT_THEME,
      },
      (aDate) => {
        // `setDate` reads `mDate`, so the chosen time has to be stored first; it then reaches the
        // label, storage and the schedule in one go.
        this.mDate = aDate;
        this.setDate();
      },
      // Cancel changes nothing.
      () => {},
    );
  }

  /** Stores the settings, reports them, and schedules the reminder anew while it is on. */
  save(): void {
    const hour = this.mDate.getHours();
    const minute = this.mDate.getMinutes();
    // An emptied field stores and schedules the default text but stays empty on the screen until
    // the next opening. Blanks alone are not empty and are kept.
    const text = this.mAlarmText.value === "" ? defaultText() : this.mAlarmText.value;
    const enabled = this.mEnabledSwitch.isChecked() ? "true" : "false";
    mLocalStorage.set(ALARM_TIME, this.mDate.getTime());
    mLocalStorage.set(ALARM_TEXT, text);
    mLocalStorage.set(ALARM_ENABLED, enabled);
    const app = getApp();
    app.trackEvent("Alarm", "Set", enabled);
    app.trackEvent("Alarm", "Value", text);
    app.trackEvent("Alarm", "Time", this.mTimeSpan.textContent ?? "");
    const notifications = mDevice.localNotifications;
    // Cancelling comes before the switch is looked at. Switched on, the new reminder replaces the
    // old one instead of joining it; switched off, none is left. The call names no single
    // notification, so another local notification of the app would be cancelled too.
    notifications.cancelAll();
    if (enabled === "true") {
      // For a time of 7:30 the trigger is hour 7, minute 30, second 0, with no day given.
      notifications.schedule({ title: text, trigger: { hour, minute, second: 0 } });
    }
  }

  override onTransitionIn(): void {
    const bg = this.find("alarm_bg");
    if (bg) {
      // The two tweens change different properties, so they overlap: the fade is over after 0.5
      // seconds while the slow zoom, begun after 0.2, runs on for 4.
      tween.fromTo(bg, 4, { scale: 1.15 }, { scale: 1, delay: 0.2, ease: "cubic" });
      tween.fromTo(bg, 0.5, { opacity: 0 }, { opacity: 1, ease: "cubic" });
    }
    this.riseIn("alarm_controls", 0);
    // Starts 0.4 seconds after the time controls, so the two blocks rise one after the other.
    this.riseIn("alarm_reminder", 0.4);
  }

  override dialogLabel(): string {
    return "Daily Reminder";
  }

  override dismiss(): void {
    this.close();
  }

  close(): void {
    getApp().mMessageController.hide(this, UITransitions.slideUp);
  }

  override onTransitionOut(): void {
    this.mConstructorParams.onHide?.();
  }

  saveAndClose(): void {
    // Saving explicitly picks up text typed in a field that still has the focus, without waiting
    // for its blur.
    this.save();
    this.close();
  }

  private riseIn(aId: string, aDelay: number): void {
    const element = this.find(aId);
    if (element) {
      tween.fromTo(
        element,
        1.5,
        { opacity: 0, y: 15 },
        { opacity: 1, y: 0, delay: aDelay, ease: "cubic.inOut" },
      );
    }
  }
}
