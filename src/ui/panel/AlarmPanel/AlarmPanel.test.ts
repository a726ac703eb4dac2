/*
 * Opens the reminder panel against a fake app and device, with the clock set to 14:27:41 and local
 * storage emptied before each test. Tests seed storage or leave it empty, open the panel, drive
 * its switch, text field and time picker, then compare storage, tracked events and scheduled
 * notifications. Opening the panel already saves once, so the recorded calls are not empty when a
 * test starts to act.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UITransitions } from "../../../app/UITransitions";
import { mLocalStorage } from "../../../lib/LocalStorageController";
import { useConfig } from "../../../lib/qf/testing/configScope";
import { tap, useFormTestBed } from "../../base/testing/formApp";
import { ALARM_ENABLED, ALARM_TEXT, ALARM_TIME, AlarmPanel } from "./AlarmPanel";

const bed = useFormTestBed();
const DEFAULT_TEXT = "Swipe to read today's prayer";
useConfig({ DEFAULT_ALARM_TEXT: DEFAULT_TEXT });

let hide: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.setSystemTime(new Date("2024-03-10T14:27:41"));
  localStorage.clear();
  hide = vi.fn();
  // Closing the panel goes through this controller; the mock only records the call, so nothing is
  // really hidden.
  Object.assign(bed.app, { mMessageController: { hide } });
});

function opened(aOnHide?: () => void): AlarmPanel {
  const panel = new AlarmPanel();
  panel.initialize(aOnHide ? { onHide: aOnHide } : {});
  document.body.append(panel.getDiv()!);
  return panel;
}

/**
 * The values come back in the order switch, time, text, which the array comparisons rely on.
 */
const stored = () => [ALARM_ENABLED, ALARM_TIME, ALARM_TEXT].map((k) => mLocalStorage.get(k));
const notifications = () => bed.device.localNotifications;

/**
 * Setting `checked` from script fires no event, so the change event that makes the panel save is
 * sent by hand.
 */
function flip(aPanel: AlarmPanel): void {
  const input = aPanel.find<HTMLInputElement>("alarm_switch")!.querySelector("input")!;
  input.checked = !input.checked;
  input.dispatchEvent(new Event("change"));
}

/**
 * The panel saves on blur, not on each keystroke, so the value is set first and the blur sent
 * after it.
 */
function leaveField(aPanel: AlarmPanel, aText: string): void {
  aPanel.mAlarmText.value = aText;
  aPanel.mAlarmText.dispatchEvent(new Event("blur"));
}

describe("the reminder", () => {
  it("at its first opening is off at the start of the hour with the default text, all stored", () => {
    const panel = opened();
    expect([panel.mEnabledSwitch.isChecked(), panel.mTimeSpan.textContent]).toEqual([
      false,
      "2:00 PM",
    ]);
    expect(panel.mAlarmText.value).toBe(DEFAULT_TEXT);
    // 14:27:41 is cut down to 14:00:00.000 and stored as a number of milliseconds, while the
    // switch is stored as text.
    expect(stored()).toEqual(["false", new Date("2024-03-10T14:00:00").getTime(), DEFAULT_TEXT]);
    expect(bed.app.trackEvent.mock.calls).toEqual([
      ["Alarm", "Set", "false"],
      ["Alarm", "Value", DEFAULT_TEXT],
      ["Alarm", "Time", "2:00 PM"],
    ]);
    // With the switch off the save still cancels, but schedules nothing after it.
    expect(notifications().mCalls).toEqual([["cancelAll"]]);
  });

  it("reads the stored settings and schedules them again at each opening", () => {
    mLocalStorage.set(ALARM_ENABLED, "true");
    // The date is two months old on purpose: only its hour and minute reach the trigger.
    mLocalStorage.set(ALARM_TIME, new Date("2024-01-02T07:05:00").getTime());
    mLocalStorage.set(ALARM_TEXT, "Pray");
    const panel = opened();
    expect([panel.mEnabledSwitch.isChecked(), panel.mTimeSpan.textContent]).toEqual([
      true,
      "7:05 AM",
    ]);
    expect(notifications().mScheduled).toEqual([
      { title: "Pray", trigger: { hour: 7, minute: 5, second: 0 } },
    ]);
  });

  // Only the exact text "true" means on; the boolean true does not.
  it.each([["yes"], [true], [""]])("counts a stored on-state of %j as off", (aStored) => {
    mLocalStorage.set(ALARM_ENABLED, aStored);
    expect(opened().mEnabledSwitch.isChecked()).toBe(false);
  });

  it("a chosen 7:35 PM with the switch on schedules 19:35:00 and shows the PM time", () => {
    const panel = opened();
    flip(panel);
    tap(panel.mTimeSpan);
    expect(bed.device.timePicker.callsOf("pick")[0][0]).toEqual({
      date: panel.mDate,
      minuteInterval: 5,
      locale: "EN",
      okText: "Select",
      cancelText: "Cancel",
      is24Hour: false,
      androidTheme: 16974126,
    });
    bed.device.timePicker.choose(19, 35);
    expect(panel.mTimeSpan.textContent).toBe("7:35 PM");
    expect(notifications().mScheduled).toEqual([
      { title: DEFAULT_TEXT, trigger: { hour: 19, minute: 35, second: 0 } },
    ]);
    // The day stays that of the panel's date, so the stored moment is 19:35 on 10 March.
    expect(mLocalStorage.get(ALARM_TIME)).toBe(new Date("2024-03-10T19:35:00").getTime());
    expect(bed.app.trackEvent).toHaveBeenLastCalledWith("Alarm", "Time", "7:35 PM");
  });

  it("a cancelled time picker changes nothing", () => {
    const panel = opened();
    // Counted after the opening, whose own save has already called the notifications.
    const calls = notifications().mCalls.length;
    panel.chooseTime();
    bed.device.timePicker.cancel();
    expect([panel.mTimeSpan.textContent, notifications().mCalls.length]).toEqual([
      "2:00 PM",
      calls,
    ]);
  });

  it("flipping the switch off cancels everything and schedules none; on schedules one", () => {
    const panel = opened();
    flip(panel);
    expect(notifications().mScheduled).toHaveLength(1);
    flip(panel);
    expect(notifications().mCalls.at(-1)).toEqual(["cancelAll"]);
    expect(notifications().mScheduled).toEqual([]);
    expect(mLocalStorage.get(ALARM_ENABLED)).toBe("false");
  });

  // Only a completely empty field falls back to the default text; two spaces are kept as they are.
  it.each([
    ["", DEFAULT_TEXT],
    ["  ", "  "],
    ["Evening prayer", "Evening prayer"],
  ])("leaving the field with %j stores and schedules %j", (aTyped, aTitle) => {
    const panel = opened();
    flip(panel);
    leaveField(panel, aTyped);
    expect(mLocalStorage.get(ALARM_TEXT)).toBe(aTitle);
    expect(notifications().mScheduled).toEqual([
      { title: aTitle, trigger: { hour: 14, minute: 0, second: 0 } },
    ]);
    // The fallback goes to storage and the notification; the field itself keeps what was typed.
    expect(panel.mAlarmText.value).toBe(aTyped);
  });

  it("closes through the messages layer with its slide and tells the owner when it goes", () => {
    const onHide = vi.fn();
    const panel = opened(onHide);
    tap(panel.find("alarm_close")!);
    expect(hide).toHaveBeenCalledWith(panel, UITransitions.slideUp);
    // The mocked `hide` runs no transition, so its end is called by hand to reach the owner's
    // callback.
    panel.onTransitionOut();
    expect(onHide).toHaveBeenCalledOnce();
  });
});
