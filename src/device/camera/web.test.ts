/*
 * Drives WebCamera through the hidden file input it adds to the page, with the JPEG encoder
 * replaced and the real picker kept shut. A test calls ask to start a request, then plays the user
 * by way of choose or a dispatched event, and checks which callback ran.
 */
import { afterEach, expect, it, vi } from "vitest";
import { E_PictureSource } from "./definitions";
import { WebCamera } from "./web";

afterEach(() => {
  // A request that is not answered leaves its input in the page, where querySelector in the next
  // ask would find it first.
  document.querySelectorAll("input[type=file]").forEach((i) => i.remove());
});

function ask(aSource: E_PictureSource) {
  const encode = vi.fn(
    async (_aFile: Blob, _aQuality: number) => new Blob(["jpeg"], { type: "image/jpeg" }),
  );
  const camera = new WebCamera();
  camera.initialize({ encode });
  const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  const success = vi.fn();
  const fail = vi.fn();
  camera.getPicture({ source: aSource, quality: 50 }, success, fail);
  const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
  return { encode, click, success, fail, input };
}

function choose(aInput: HTMLInputElement, aFiles: File[]): void {
  // The files setter takes only a FileList, so an own property shadows it and lets a plain array
  // through.
  Object.defineProperty(aInput, "files", { value: aFiles });
  aInput.dispatchEvent(new Event("change"));
}

it.each([
  [E_PictureSource.CAMERA, "environment"],
  [E_PictureSource.LIBRARY, null],
])("asks the %s for an image", (source, capture) => {
  const { input, click } = ask(source);
  expect(input.accept).toBe("image/*");
  expect(input.getAttribute("capture")).toBe(capture);
  expect(click).toHaveBeenCalledOnce();
});

it("re-encodes the chosen picture and answers its address", async () => {
  const { input, encode, success, fail } = ask(E_PictureSource.LIBRARY);
  const photo = new File(["png"], "photo.png", { type: "image/png" });
  choose(input, [photo]);
  // The encoder answers through a promise, so success comes only after the change event has been
  // handled.
  await vi.waitFor(() => expect(success).toHaveBeenCalledOnce());
  expect(encode).toHaveBeenCalledWith(photo, 50);
  expect(success.mock.calls[0]![0]).toMatch(/^blob:/);
  expect(fail).not.toHaveBeenCalled();
  expect(input.isConnected).toBe(false);
});

it.each([
  ["backing out", (i: HTMLInputElement) => i.dispatchEvent(new Event("cancel"))],
  ["choosing nothing", (i: HTMLInputElement) => choose(i, [])],
])("reports a failure on %s", (_name, act) => {
  const { input, success, fail } = ask(E_PictureSource.CAMERA);
  act(input);
  // Neither way out reaches the encoder, so fail has already run when act returns.
  expect(fail).toHaveBeenCalledOnce();
  expect(success).not.toHaveBeenCalled();
  expect(input.isConnected).toBe(false);
});

it("reports a picture that cannot be read", async () => {
  const { input, encode, fail } = ask(E_PictureSource.LIBRARY);
  // Rejects the next call only; the rejection has to surface as a fail call.
  encode.mockRejectedValueOnce(new Error("not an image"));
  choose(input, [new File(["?"], "x.heic")]);
  await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce());
});
