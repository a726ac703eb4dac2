/*
 * Exercises WebFileUpload against a stubbed global fetch that serves both halves of an upload:
 * reading the picture from its local address, then posting it to the server. Each test installs
 * the stub first and then awaits upload, since the transfer looks up fetch as it runs.
 */
import { afterEach, expect, it, vi } from "vitest";
import { E_UploadError, type UploadOptions } from "./definitions";
import { WebFileUpload } from "./web";

const OPTIONS: UploadOptions = {
  fileKey: "photo",
  fileName: "3f2a",
  mimeType: "image/jpeg",
  params: { user_id: 7, token: "t0k", large_size: 1600 },
};
const PICTURE = "blob:http://localhost/3f2a";
const SERVER = "http://localhost/quillfield_api_v2/api_photo_upload.php?large_size=2000";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Answers the picture address with bytes and the server with the given answer. */
function stubFetch(
  aServer: () => Promise<Response>,
  aPicture = async () => new Response("jpeg-bytes"),
) {
  // The two requests are told apart by address alone; anything but PICTURE goes to the server's
  // answer.
  const fetch = vi.fn(async (aInput: RequestInfo | URL, _aInit?: RequestInit) =>
    String(aInput) === PICTURE ? aPicture() : aServer(),
  );
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/**
 * Turns the two callbacks into one promise. The tag shows which of them ran, so the right value
 * through the wrong callback still fails the test.
 */
function upload() {
  return new Promise<[string, unknown]>((aResolve) =>
    new WebFileUpload().upload(
      PICTURE,
      SERVER,
      OPTIONS,
      (r) => aResolve(["success", r]),
      (f) => aResolve(["error", f]),
    ),
  );
}

it("posts the fields, then the file, and answers the body", async () => {
  const fetch = stubFetch(async () => new Response('{"large_image":"a.jpg"}', { status: 200 }));
  expect(await upload()).toEqual([
    "success",
    { responseCode: 200, response: '{"large_image":"a.jpg"}' },
  ]);
  // Call 0 read the picture, so call 1 is the post.
  const [address, init] = fetch.mock.calls[1]!;
  expect(String(address)).toBe(SERVER);
  expect(init?.method).toBe("POST");
  const form = init!.body as FormData;
  // FormData keeps the order of appending, so this proves that the file goes last.
  expect([...form.keys()]).toEqual(["user_id", "token", "large_size", "photo"]);
  expect(form.get("large_size")).toBe("1600");
  const file = form.get("photo") as File;
  expect([file.name, file.type, await file.text()]).toEqual(["3f2a", "image/jpeg", "jpeg-bytes"]);
});

it.each([
  [
    "a refused upload",
    () => stubFetch(async () => new Response("too large", { status: 413 })),
    { code: E_UploadError.CONNECTION, httpStatus: 413, body: "too large" },
  ],
  [
    "no connection",
    () =>
      stubFetch(async () => {
        // fetch rejects when no answer arrives, whereas a 413 resolves, so only the 413 has a
        // status and body to report.
        throw new TypeError("Failed to fetch");
      }),
    { code: E_UploadError.CONNECTION, httpStatus: null, body: null },
  ],
  [
    "a picture that is gone",
    () =>
      stubFetch(
        async () => new Response("{}"),
        async () => {
          // The server would have accepted the upload, so the error can only come from reading the
          // picture.
          throw new TypeError("Failed to fetch");
        },
      ),
    { code: E_UploadError.FILE_NOT_FOUND, httpStatus: null, body: null },
  ],
])("reports %s", async (_name, arrange, failure) => {
  arrange();
  expect(await upload()).toEqual(["error", failure]);
});
