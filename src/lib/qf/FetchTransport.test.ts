/*
 * Replaces the global fetch with a mock to check the exact request FetchTransport makes, the
 * answer it builds and the rejection it passes on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchTransport } from "./FetchTransport";

// A stub left in place would answer the next test's calls.
afterEach(() => vi.unstubAllGlobals());

describe("FetchTransport", () => {
  it("posts the form body past every cache and reads the answer as text", async () => {
    // Status 201 shows that the real status is handed on; a Response made without a status text
    // reports an empty one.
    const fetch = vi.fn(async () => new Response('{"success":"true"}', { status: 201 }));
    vi.stubGlobal("fetch", fetch);
    const answer = await new FetchTransport().post("https://srv.example/a.php", "a=1&b=x+y");
    expect(fetch).toHaveBeenCalledExactlyOnceWith("https://srv.example/a.php", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: "a=1&b=x+y",
      cache: "no-store",
    });
    expect(answer).toEqual({ status: 201, statusText: "", text: '{"success":"true"}' });
  });

  it("rejects when no answer arrives", async () => {
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("Failed to fetch")));
    await expect(new FetchTransport().post("https://srv.example/a.php", "")).rejects.toThrow(
      "Failed to fetch",
    );
  });
});
