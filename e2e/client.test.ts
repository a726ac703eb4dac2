/*
 * Runs the API client inside Chromium against a small HTTP server started here, and compares what
 * the server received with what the page's callbacks heard. The server gives a blank page for GET
 * and records whatever else arrives, so page and API share one origin and no cross-origin rules
 * come into play. Setup bundles the client, starts the server and launches the browser once;
 * clientPage then gives a test a fresh page with the bundle loaded and configured.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleForPage } from "./support/bundle";
import { launchBrowser } from "./support/chromium";

// The server client with its real fetch transport, bundled for a blank page of its own.
const entrySource = `
  import { Quillfield_Api } from "src/lib/qf/Quillfield_Api.ts";
  import { CONFIG, setConfigValues } from "src/lib/qf/config.ts";
  import { User } from "src/lib/qf/model/User.ts";
  window.client = { Quillfield_Api, CONFIG, setConfigValues, User };
`;

interface Received {
  method?: string;
  path?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let bundle = "";
let browser: Browser;
let server: Server;
let origin = "";
/**
 * Filled by the server for the whole run and not emptied between tests. The count of 2 in the
 * first test therefore relies on no other test having posted here before it.
 */
const received: Received[] = [];

beforeAll(async () => {
  bundle = (await bundleForPage(entrySource)).code;

  server = createServer((req, res) => {
    let body = "";
    // Decoding on the stream keeps a character intact when its bytes are split between two chunks.
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => (body += chunk));
    req.on("end", () => {
      if (req.method === "GET") {
        res.writeHead(200, { "content-type": "text/html" }).end("<!doctype html><body></body>");
        return;
      }
      received.push({ method: req.method, path: req.url, headers: req.headers, body });
      // An answer that a cache would gladly keep: each request must still reach the server.
      res.writeHead(200, { "content-type": "application/json", "cache-control": "max-age=600" });
      res.end(JSON.stringify({ success: "true", content: { content_id: "7" } }));
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be put together only once the
  // server is listening.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is undefined if setup failed before the launch; the optional call lets the server
  // still be closed.
  await browser?.close();
  await new Promise<void>((ok) => server.close(() => ok()));
});

type Client = {
  Quillfield_Api: new () => {
    initialize(p: { user: unknown }): void;
    Request(
      address: string,
      fields?: Record<string, unknown>,
      onSuccess?: (a: Record<string, unknown>) => void,
      onFailure?: (a: Record<string, unknown>) => void,
    ): Promise<void>;
  };
  CONFIG: Record<string, unknown>;
  setConfigValues(table: Record<string, unknown>, values: Record<string, unknown>): void;
  User: new () => { Login(r: unknown): void };
};
/**
 * A declaration for the type checker alone: the value is window.client, set by the bundle, and
 * exists just within functions that run in the page.
 */
declare const client: Client;

async function clientPage(): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(origin);
  await page.addScriptTag({ content: bundle });
  // The configuration lives in the bundle's own module inside the page, so it must be set there,
  // after the script tag and before a request is made.
  await page.evaluate((aOrigin) => {
    client.setConfigValues(client.CONFIG, {
      BASE_URL: aOrigin,
      API_PATH: `${aOrigin}quillfield_api_v2/`,
      SALT: "browsertestsalt0000000",
      APP: 1,
    });
  }, origin);
  return page;
}

describe("the server client in Chromium", () => {
  it("posts the form past every cache and hands on each answer", async () => {
    const page = await clientPage();
    const answers = await page.evaluate(async () => {
      const user = new client.User();
      user.Login({ user_id: "12", token: "tok" });
      const api = new client.Quillfield_Api();
      api.initialize({ user });
      const heard: unknown[] = [];
      // Sends the same request twice, one after the other. If the cacheable first answer served
      // the second call, both callbacks would be heard but the server would have recorded one
      // request.
      for (let i = 0; i < 2; i++) {
        await api.Request("api_content_get.php", { content_id: 7, note: "Grâce & paix" }, (a) =>
          heard.push(a.content),
        );
      }
      return heard;
    });
    expect(answers).toEqual([{ content_id: "7" }, { content_id: "7" }]);
    expect(received).toHaveLength(2);
    const [first] = received;
    expect(first?.method).toBe("POST");
    expect(first?.path).toBe("/quillfield_api_v2/api_content_get.php");
    expect(first?.headers["content-type"]).toBe("application/x-www-form-urlencoded; charset=UTF-8");
    // The no-store cache mode makes the browser ask every cache on the way to let it through.
    expect(first?.headers["cache-control"]).toBe("no-cache");
    // Fixes both order and encoding: the caller's fields first, then the user's, then the
    // configured ones. In the note, â becomes its two UTF-8 bytes %C3%A2, a space becomes + and
    // the ampersand %26, so it cannot split the field.
    expect(first?.body).toBe(
      "content_id=7&note=Gr%C3%A2ce+%26+paix&user_id=12&token=tok" +
        "&salt=browsertestsalt0000000&app=1&version=",
    );
    await page.close();
  });

  it("reports an address that cannot be reached as a transport failure", async () => {
    const page = await clientPage();
    const failure = await page.evaluate(async () => {
      const api = new client.Quillfield_Api();
      api.initialize({ user: new client.User() });
      let heard: unknown;
      // A full address is used as it stands, without the configured path. Port 9 is on the fetch
      // standard's list of blocked ports, so the call fails whatever runs on the machine. The
      // awaited promise must still resolve, as a rejection would end the evaluate with an error.
      await api.Request("http://127.0.0.1:9/api_x.php", {}, undefined, (a) => (heard = a));
      return heard;
    });
    // The failure has the shape of a server answer, with success as the string "false" and not a
    // boolean.
    expect(failure).toEqual({ success: "false", message: "Whoops, Something Went Wrong!" });
    await page.close();
  });
});
