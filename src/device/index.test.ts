/*
 * Checks the replaceable holder of the device facilities and the behaviour that other tests rely
 * on in the doubles. The doubles keep callbacks until a test drives them, so the cases check both
 * that nothing fires early and that the right callback fires when told.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeDevice, mDevice, setDevice, webDevice } from "./index";
import { E_MediaStatus } from "./media/definitions";

describe("the device holder", () => {
  // Read while the browser set is still in place; afterEach puts it back because the holder is
  // module state that outlives a test.
  const original = mDevice;
  afterEach(() => {
    setDevice(original);
  });

  it("starts with the browser set and takes a replacement", () => {
    const fake = fakeDevice();
    expect(setDevice(fake)).toBe(original);
    // An imported let is a live binding, so mDevice shows the new set without another import.
    expect(mDevice).toBe(fake);
    // Catches a facility that is present in one set but absent from the other.
    expect(Object.keys(fake).sort()).toEqual(Object.keys(webDevice()).sort());
  });
});

describe("the doubles", () => {
  it("hold push notices until the service starts, as a device does", () => {
    const { push } = fakeDevice();
    const tapped = vi.fn();
    const received = vi.fn();
    push.onTapped(tapped);
    push.onReceived(received);
    const launch = { message: "Pray with us", userdata: { url: "/guided" } };
    // Delivered before start, as when a tap launches the app: the notice has to wait, not get
    // lost.
    push.deliverTapped(launch);
    expect(tapped).not.toHaveBeenCalled();
    push.start({ appCode: "APP-CODE", projectId: "0" });
    expect(tapped).toHaveBeenCalledWith(launch);
    push.deliverReceived({ message: "Now" });
    expect(received).toHaveBeenCalledWith({ message: "Now" });
  });

  it("answer a push registration when told", () => {
    const { push } = fakeDevice();
    const token = vi.fn();
    const error = vi.fn();
    push.register(token, error);
    push.grantToken("tok-1");
    // The grant has settled the registration, so a failure after it must reach nobody.
    push.failRegistration("late");
    expect(token).toHaveBeenCalledExactlyOnceWith("tok-1");
    expect(error).not.toHaveBeenCalled();
  });

  it("keep device-ready for those who ask after it", () => {
    const { lifecycle } = fakeDevice();
    const early = vi.fn();
    const late = vi.fn();
    lifecycle.onDeviceReady(early);
    expect(early).not.toHaveBeenCalled();
    lifecycle.fireDeviceReady();
    // Added after the event, yet still called; each listener runs once, hence [1, 1].
    lifecycle.onDeviceReady(late);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it("drive a media player: statuses, a later position answer, the calls made", () => {
    const { media } = fakeDevice();
    const statuses: number[] = [];
    const player = media.create(
      "music/calm.mp3",
      () => {},
      (s) => statuses.push(s),
    );
    player.play();
    player.reportStatus(E_MediaStatus.RUNNING);
    player.mDuration = 60;
    player.advance(59.8);
    const position = vi.fn();
    player.getCurrentPosition(position);
    expect(position).not.toHaveBeenCalled();
    player.answerPosition();
    expect(position).toHaveBeenCalledWith(59.8);
    player.seekTo(0);
    expect(media.last()).toBe(player);
    // Only the app's side of the player is recorded; reportStatus, advance and answerPosition
    // belong to the test and leave no entry.
    expect(player.mCalls).toEqual([["play"], ["getCurrentPosition"], ["seekTo", 0]]);
    expect(statuses).toEqual([E_MediaStatus.RUNNING]);
  });

  it("answer sheets and dialogs in the order they opened", () => {
    const { actionSheet, dialogs } = fakeDevice();
    const chosen = vi.fn();
    actionSheet.show(
      { title: "Upload a photo", subtitle: "", buttonLabels: ["A", "B"], cancelLabel: "Cancel" },
      chosen,
    );
    actionSheet.cancel();
    const pressed = vi.fn();
    dialogs.confirm({ message: "m", title: "t", buttonLabels: ["View", "Not Now"] }, pressed);
    dialogs.answer(1);
    // With two labels, cancel is button 3, one past the last label, while the dialog's first
    // button is 1.
    expect([chosen.mock.calls, pressed.mock.calls]).toEqual([[[3]], [[1]]]);
  });
});
