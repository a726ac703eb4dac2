// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFolder } from "../../scripts/precompress";
import { startTestServer, type TestServer } from "../testing";
import { cacheControlOf, chooseEncoding, COMPRESS_FROM } from "./delivery";

/**
 * Eighteen characters 200 times over make a script of 3616 bytes that shrinks well; each unpacked
 * body is compared with this same string.
 */
const SCRIPT = `console.log(${JSON.stringify("a line of the app ".repeat(200))});`;
let dist: string;
let server: TestServer;

// The order matters: the files must exist before precompressFolder can write their compressed
// forms, and index.html before the server starts, because registerAppFiles looks for it once and
// registers nothing when it is missing.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "vesperly-dist-"));
  mkdirSync(join(dist, "assets/ui"), { recursive: true });
  writeFileSync(join(dist, "index.html"), `<!doctype html><title>app</title>${"<p>".repeat(300)}`);
  // The hash part, Bp7seF-_, is eight characters long and holds a hyphen and an underscore itself;
  // the fingerprint pattern has to accept both for the file to get its year.
  writeFileSync(join(dist, "assets/index-Bp7seF-_.js"), SCRIPT);
  writeFileSync(join(dist, "assets/index-Bp7seF-_.js.map"), `{"sources":["${"x".repeat(2000)}"]}`);
  writeFileSync(join(dist, "assets/ui/Icon_Bell.svg"), `<svg>${"<g/>".repeat(100)}</svg>`);
  writeFileSync(join(dist, "assets/ui/Help1.png"), Buffer.alloc(2000));
  precompressFolder(dist);
  server = await startTestServer({ distDir: dist });
});
// The server closes first, since it serves from the folder that is then removed.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (aUrl: string, aHeaders: Record<string, string> = {}) =>
  server.app.inject({ method: "GET", url: aUrl, headers: aHeaders });

describe("built files", () => {
  it("are written beside themselves in brotli and gzip, pictures that do not shrink left alone", () => {
    // Sorted because a directory listing promises no order. The exact match also fails if the
    // source map gains a compressed form.
    expect(readdirSync(join(dist, "assets")).sort()).toEqual([
      "index-Bp7seF-_.js",
      "index-Bp7seF-_.js.br",
      "index-Bp7seF-_.js.gz",
      "index-Bp7seF-_.js.map",
      "ui",
    ]);
    expect(readdirSync(join(dist, "assets/ui")).sort()).toEqual([
      "Help1.png",
      "Icon_Bell.svg",
      "Icon_Bell.svg.br",
      "Icon_Bell.svg.gz",
    ]);
  });

  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
    ["", undefined, (aBody: Buffer) => aBody],
  ])("go out pre-compressed for Accept-Encoding %j", async (aAccept, aEncoding, aUnpack) => {
    const answer = await get("/assets/index-Bp7seF-_.js", { "accept-encoding": aAccept });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(aEncoding);
    expect(answer.headers["content-type"]).toMatch(/javascript/);
    // Expected on the uncompressed answer too: without it a shared cache could hand one client's
    // form to another that cannot read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(aUnpack(answer.rawPayload).toString()).toBe(SCRIPT);
  });

  it.each([
    ["/assets/index-Bp7seF-_.js", "public, max-age=31536000, immutable"],
    ["/assets/ui/Icon_Bell.svg", "public, max-age=86400"],
    ["/assets/ui/Help1.png", "public, max-age=86400"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
  ])("%s is kept by the browser as %j and revalidated by its ETag", async (aUrl, aLifetime) => {
    const first = await get(aUrl, { "accept-encoding": "br" });
    expect(first.headers["cache-control"]).toBe(aLifetime);
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    // Asks for the same encoding again, because the brotli form is a file of its own and its ETag
    // need not match the plain one's.
    const again = await get(aUrl, { "accept-encoding": "br", "if-none-match": etag });
    expect(again.statusCode).toBe(304);
  });

  // The map is on disk, so the 404 comes from allowedPath refusing its name, and the JSON body
  // from the server's not-found handler.
  it.each(["", "br, gzip"])("keep their source maps back (Accept-Encoding %j)", async (aAccept) => {
    const answer = await get("/assets/index-Bp7seF-_.js.map", { "accept-encoding": aAccept });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ success: "false" });
  });

  // The .br ending is stripped before matching, so the compressed script keeps its year, while
  // .js.map ends in neither .js nor .css and falls through to no-cache. icon.svg gets its day
  // because no folder stands before it.
  it.each([
    ["assets/HelpPanel-_Xep6fkk.js", "public, max-age=31536000, immutable"],
    ["assets/HelpPanel-_Xep6fkk.js.br", "public, max-age=31536000, immutable"],
    ["assets/HelpPanel-_Xep6fkk.js.map", "no-cache"],
    ["assets/ui/Help1.png", "public, max-age=86400"],
    ["index.html", "no-cache"],
    ["icon.svg", "public, max-age=86400"],
    ["storage/pages/terms.html", "no-cache"],
  ])("lifetime of %s", (aPath, aLifetime) => expect(cacheControlOf(aPath)).toBe(aLifetime));
});

describe("JSON answers", () => {
  const config = (aAccept?: string) =>
    server.app.inject({
      method: "POST",
      url: "/quillfield_api_v2/api_config_get.php",
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        ...(aAccept === undefined ? {} : { "accept-encoding": aAccept }),
      },
      payload: new URLSearchParams({ salt: server.settings.salt }).toString(),
    });

  it("are compressed from a small size on, in the encoding the client prefers", async () => {
    const plain = await config();
    expect(plain.headers["content-encoding"]).toBeUndefined();
    // Guards the test itself: the hook leaves a shorter answer alone, and the loop below would
    // then prove nothing.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_FROM);
    for (const [accept, encoding, unpack] of [
      ["gzip, deflate, br", "br", brotliDecompressSync],
      ["gzip", "gzip", gunzipSync],
    ] as const) {
      const packed = await config(accept);
      expect(packed.headers["content-encoding"]).toBe(encoding);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      // Compares two separate requests, so it holds only while the endpoint gives the same answer
      // each time.
      expect(unpack(packed.rawPayload).toString()).toBe(plain.rawPayload.toString());
    }
  });

  // A wrong salt brings a short refusal. The client accepts brotli, so only the size keeps the
  // answer uncompressed.
  it("below that size go as they are", async () => {
    const answer = await server.app.inject({
      method: "POST",
      url: "/quillfield_api_v2/api_config_get.php",
      headers: { "content-type": "application/x-www-form-urlencoded", "accept-encoding": "br" },
      payload: "salt=wrong",
    });
    expect(answer.statusCode).toBe(403);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.json().success).toBe("false");
  });

  // In "br;q=0, gzip" brotli is stored as 0, which is not above 0, so gzip is chosen. "*" stands
  // in for names not listed, and brotli is tried first.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("Accept-Encoding %j is answered in %j", (aAccept, aEncoding) =>
    expect(chooseEncoding(aAccept)).toBe(aEncoding),
  );
});
