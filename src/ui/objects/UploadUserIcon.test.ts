/*
 * Walks the photo control through whole uploads on fake devices: a tap opens the action sheet, a
 * chosen button asks the camera, and the picture given starts an upload that the test then
 * answers, fails or leaves open. The devices act only when told to, so the state between two
 * steps, such as the spinner, can be checked. Several tests read the first recorded call or alert,
 * so they rely on records that start empty. The time-out tests move a fake clock instead of
 * waiting.
 */
import { describe, expect, it, vi } from "vitest";
import type { FakeDevice } from "../../device";
import { E_PictureSource } from "../../device/camera/definitions";
import { SETTINGS } from "../../lib/qf/settings";
import { useConfig } from "../../lib/qf/testing/configScope";
import { tap, useFormTestBed } from "../base/testing/formApp";
import { fileNameOf, uploadAddress, UploadUserIcon } from "./UploadUserIcon";

const bed = useFormTestBed();
useConfig({
  BASE_URL: "http://127.0.0.1:8080/",
  S3_IMAGEBUCKET_LOCATION: "http://127.0.0.1:8080/storage/",
  BUTTON_MEDIATYPE_TAKEPICTURE: "Take Picture",
  BUTTON_MEDIATYPE_CHOOSEPICTURE: "Choose Picture",
});

/**
 * `initialize` has to run before the append, because it creates `mDiv`.
 */
function control(aImage?: string, aOnUpload = vi.fn()): UploadUserIcon {
  const icon = new UploadUserIcon();
  icon.initialize({ image: aImage, onUpload: aOnUpload });
  document.body.append(icon.mDiv);
  return icon;
}

/** Which of picture, prompt and spinner show. */
function shown(aIcon: UploadUserIcon): string[] {
  // The look-up stays inside the control's own element, since a test may put several controls with
  // the same ids on the page. The answer keeps this list's order, whatever the order in the
  // markup.
  return ["picture", "prompt", "spinner"].filter(
    (aPart) =>
      aIcon.mDiv.querySelector<HTMLElement>(`#choose_image_${aPart}`)!.style.display !== "none",
  );
}

const pictureStyle = (aIcon: UploadUserIcon) =>
  aIcon.mDiv.querySelector<HTMLElement>("#choose_image_picture")!.style.backgroundImage;

/** Takes a picture through the sheet's first button; answers the upload's recorded options. */
function takeAndUpload(aIcon: UploadUserIcon, aFile = "file:///tmp/cam/photo 1.jpg") {
  // The sheet's buttons count from 1, so `choose(1)` picks the first label, "Take Picture". Giving
  // the picture starts the upload at once, so the last recorded call belongs to this picture even
  // when a test uploads twice.
  tap(aIcon.mDiv.querySelector("#choose_image_plus")!);
  bed.device.actionSheet.choose(1);
  bed.device.camera.givePicture(aFile);
  return bed.device.fileUpload.callsOf("upload").at(-1)!;
}

describe("the photo control", () => {
  it("without a picture shows the prompt; with one, the picture from the storage", () => {
    expect(shown(control())).toEqual(["prompt"]);
    expect(control().getLargeImage()).toBeUndefined();
    const icon = control("uploads/a.jpg");
    expect(shown(icon)).toEqual(["picture"]);
    expect(pictureStyle(icon)).toBe('url("http://127.0.0.1:8080/storage/uploads/a.jpg")');
    expect(icon.getLargeImage()).toBe("uploads/a.jpg");
  });

  it("shows the prompt, not an empty circle, for an empty path", () => {
    const icon = control("uploads/a.jpg");
    // The control starts with a picture, so the prompt can only return if `setImage` also changes
    // what is remembered as shown.
    icon.setImage("");
    expect(shown(icon)).toEqual(["prompt"]);
  });

  it("offers the two sources and a cancel; cancel asks for no picture", () => {
    const icon = control();
    tap(icon.mDiv.querySelector("#choose_image_prompt")!);
    expect(bed.device.actionSheet.callsOf("show")[0][0]).toMatchObject({
      title: "Upload a photo",
      subtitle: "",
      buttonLabels: ["Take Picture", "Choose Picture"],
      cancelLabel: "Cancel",
    });
    bed.device.actionSheet.cancel();
    expect(bed.device.camera.mCalls).toEqual([]);
  });

  // The camera's two extra options must be missing from the library request: `toEqual` would fail
  // on an additional defined property.
  it.each([
    [1, E_PictureSource.CAMERA, { correctOrientation: true, saveToPhotoAlbum: false }],
    [2, E_PictureSource.LIBRARY, {}],
  ])("button %i asks the %s for a picture at quality 50", (aButton, aSource, aExtra) => {
    const icon = control();
    icon.triggerClick();
    bed.device.actionSheet.choose(aButton);
    const [options] = bed.device.camera.callsOf("getPicture")[0];
    expect(options).toEqual({
      source: aSource,
      quality: 50,
      popover: { x: 300, y: 300, width: 100, height: 100 },
      ...aExtra,
    });
  });

  it("a backed-out camera changes nothing and sends nothing", () => {
    const icon = control("uploads/a.jpg");
    icon.takePicture();
    bed.device.camera.fail();
    expect([shown(icon), bed.device.fileUpload.mCalls]).toEqual([["picture"], []]);
  });

  it("uploads the picture with the user's id and token, then shows the stored one", () => {
    // The login comes before the upload because `uploadFile` reads the current user when it sends.
    // The id goes in as the text "12" and is expected as the number 12 in the parameters.
    bed.app.CurrentUser.Login({ user_id: "12", token: "t0k" });
    const onUpload = vi.fn();
    const icon = control(undefined, onUpload);
    const [file, address, options] = takeAndUpload(icon);
    expect(file).toBe("file:///tmp/cam/photo 1.jpg");
    // The query and the parameters carry separate sizes, 2000 here and 1600 below; neither is
    // derived from the other.
    expect(address).toBe(
      "http://127.0.0.1:8080/quillfield_api_v2/api_photo_upload.php" +
        "?large_size=2000&story_img=true&token=t&salt=s",
    );
    expect(options).toEqual({
      fileKey: "photo",
      fileName: "photo 1.jpg",
      mimeType: "image/jpeg",
      params: { user_id: 12, token: "t0k", large_size: 1600 },
    });
    expect([shown(icon), icon.isUploading()]).toEqual([["spinner"], true]);
    bed.device.fileUpload.answer('{"large_image":"uploads/big.jpg","small_image":"uploads/s.jpg"}');
    expect([shown(icon), icon.isUploading()]).toEqual([["picture"], false]);
    expect([icon.getLargeImage(), icon.getSmallImage()]).toEqual([
      "uploads/big.jpg",
      "uploads/s.jpg",
    ]);
    expect(onUpload).toHaveBeenCalledWith("uploads/big.jpg", "uploads/s.jpg");
  });

  it("of two uploads, the last one wins, whichever answers first", () => {
    const icon = control();
    takeAndUpload(icon);
    takeAndUpload(icon);
    // The fake answers the older upload first. That upload holds number 1 while the counter stands
    // at 2, so its answer is dropped and the spinner's state stays.
    bed.device.fileUpload.answer('{"large_image":"uploads/first.jpg","small_image":""}');
    expect(icon.isUploading()).toBe(true);
    bed.device.fileUpload.answer('{"large_image":"uploads/second.jpg","small_image":""}');
    expect(icon.getLargeImage()).toBe("uploads/second.jpg");
    expect(pictureStyle(icon)).toContain("second.jpg");
  });

  // The two rows reach `failed` by different ways: the first through the device's failure
  // callback, the second through a successful upload whose body cannot be parsed and so has no
  // large picture.
  it.each([
    ["a failed upload", (d: FakeDevice) => d.fileUpload.fail(3), "An error has occurred: Code = 3"],
    ["an answer that is not JSON", (d: FakeDevice) => d.fileUpload.answer("<html>"), "not stored"],
  ])("%s brings back what showed before, keeps the path and alerts", (_, aEnd, aAlert) => {
    const icon = control("uploads/a.jpg");
    takeAndUpload(icon);
    aEnd(bed.device);
    // The spinner is never stored as the state to return to, so "picture" is still remembered and
    // comes back.
    expect([shown(icon), icon.getLargeImage(), icon.isUploading()]).toEqual([
      ["picture"],
      "uploads/a.jpg",
      false,
    ]);
    expect(bed.alert.mock.calls[0][0]).toContain(aAlert);
  });
});

describe("an upload that never ends", () => {
  it("fails after a request's time, back to what showed, and a late answer counts no more", () => {
    const icon = control("uploads/a.jpg");
    takeAndUpload(icon);
    // One millisecond short of the limit the upload still runs; the next step lands exactly on it.
    vi.advanceTimersByTime(SETTINGS.REQUEST_TIMEOUT_MS - 1);
    expect(icon.isUploading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([shown(icon), icon.isUploading()]).toEqual([["picture"], false]);
    expect(bed.alert.mock.calls[0][0]).toBe("An error has occurred: Code = 3");
    // The time-out has raised the counter from 1 to 2, so this answer to upload 1 no longer
    // matches and the old path stays.
    bed.device.fileUpload.answer('{"large_image":"uploads/late.jpg","small_image":""}');
    expect(icon.getLargeImage()).toBe("uploads/a.jpg");
  });

  it("gives each upload its own time, and an answer in time ends it", () => {
    const icon = control();
    // Three quarters of the limit, twice, makes one and a half limits since the first upload but
    // only three quarters since the second. A timer left over from the first would have fired by
    // then and raised an alert.
    const most = (SETTINGS.REQUEST_TIMEOUT_MS * 3) / 4;
    takeAndUpload(icon);
    vi.advanceTimersByTime(most);
    takeAndUpload(icon);
    vi.advanceTimersByTime(most);
    expect(icon.isUploading()).toBe(true);
    bed.device.fileUpload.answer('{"large_image":"uploads/a.jpg","small_image":""}');
    bed.device.fileUpload.answer('{"large_image":"uploads/b.jpg","small_image":""}');
    // A full limit passes after the answers, so the empty alert list shows that the accepted
    // answer stopped the timer.
    vi.advanceTimersByTime(SETTINGS.REQUEST_TIMEOUT_MS);
    expect([icon.getLargeImage(), bed.alert.mock.calls]).toEqual(["uploads/b.jpg", []]);
  });
});

it("releases a picked picture's address once another replaces it, and the last when done", () => {
  const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  const icon = control();
  takeAndUpload(icon, "blob:http://127.0.0.1/first");
  takeAndUpload(icon, "blob:http://127.0.0.1/second");
  // The first pick had nothing to release; the second releases the first address and keeps its own
  // until `destroy`.
  expect(revoke.mock.calls).toEqual([["blob:http://127.0.0.1/first"]]);
  icon.destroy();
  expect(revoke.mock.calls.at(-1)).toEqual(["blob:http://127.0.0.1/second"]);
  // Neither upload was answered, so it is `destroy` that ends the uploading state.
  expect(icon.isUploading()).toBe(false);
  revoke.mockRestore();
});

describe("the upload's names", () => {
  // An address without a slash gives -1 from `lastIndexOf`, and adding 1 makes the cut start at 0,
  // which keeps "photo.jpg" whole.
  it.each([
    ["file:///var/mobile/tmp/cdv_photo_001.jpg", "cdv_photo_001.jpg"],
    ["blob:http://127.0.0.1:8080/5f1c", "5f1c"],
    ["photo.jpg", "photo.jpg"],
  ])("%s is sent as %s", (aAddress, aName) => expect(fileNameOf(aAddress)).toBe(aName));

  describe("under a base address with a blank", () => {
    // This works only because `uploadAddress` reads the base address at each call and not once at
    // import.
    useConfig({ BASE_URL: "http://127.0.0.1:8080/my app/" });
    it("escapes the address as a URI", () => {
      expect(uploadAddress()).toContain("/my%20app/quillfield_api_v2/");
    });
  });
});
