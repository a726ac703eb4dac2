/*
 * Checks how an endpoint name becomes a request address and which addresses count as the
 * configured server. A shared table puts the API folder one level below the base folder, and both
 * functions are handed that table instead of reading the global configuration. Some addresses
 * built by the first function are fed to the second, as in a real request. The last test of each
 * group uses a table of its own with an empty API path.
 */
import { describe, expect, it } from "vitest";
import { createConfigTable } from "./config";
import { isOnConfiguredServer, requestAddress } from "./serverAddress";

const BASE = "https://srv.example/app/";
const API = `${BASE}quillfield_api_v2/`;
const configured = createConfigTable({ BASE_URL: BASE, API_PATH: API });

describe("requestAddress", () => {
  it("puts the API path in front of an endpoint name", () => {
    expect(requestAddress("api_user_login.php", configured)).toBe(`${API}api_user_login.php`);
  });

  it("reaches the app's own folder beside the API folder through the dot-segment", () => {
    // The joined text still holds `quillfield_api_v2/../`; parsing it as a URL drops that pair, so
    // the comparison is made on the resolved form.
    const address = requestAddress("../custom_api/api_journal_list.php", configured);
    expect(new URL(address).href).toBe(`${BASE}custom_api/api_journal_list.php`);
  });

  it.each(["https://elsewhere.example/report.php", "api_x.php?next=//a"])(
    "sends a text holding // unchanged: %s",
    (address) => {
      expect(requestAddress(address, configured)).toBe(address);
    },
  );

  it("leaves a name relative to the page under the library default", () => {
    expect(requestAddress("api_x.php", createConfigTable({ API_PATH: "" }))).toBe("api_x.php");
  });
});

describe("isOnConfiguredServer", () => {
  // Containment is judged after resolving: two `..` steps, plain or written `%2e%2e`, leave
  // `/app/`; `/application/` fails because the folder path ends in a slash, and port 8443 makes a
  // different host.
  it.each<[string, boolean]>([
    [`${API}api_content_get.php`, true],
    [requestAddress("../custom_api/api_tagslist_get.php", configured), true],
    [`${BASE}custom_api/api_analytics_report.php`, true],
    [`${API}../../other/x.php`, false],
    [`${API}%2e%2e/%2e%2e/x.php`, false],
    ["https://srv.example/application/x.php", false],
    ["https://srv.example.evil.test/app/x.php", false],
    ["http://srv.example/app/x.php", false],
    ["https://srv.example:8443/app/x.php", false],
    ["//elsewhere.example/app/x.php", false],
    ["not a // address", false],
  ])("%s: %s", (address, expected) => {
    expect(isOnConfiguredServer(address, configured)).toBe(expected);
  });

  it("without a base address trusts the API folder and its sibling only", () => {
    const table = createConfigTable({ API_PATH: API });
    expect(isOnConfiguredServer(`${API}api_x.php`, table)).toBe(true);
    expect(isOnConfiguredServer(`${BASE}custom_api/x.php`, table)).toBe(true);
    expect(isOnConfiguredServer(`${BASE}x.php`, table)).toBe(false);
  });

  it("under the library default trusts names relative to the page, not full addresses", () => {
    const table = createConfigTable({ API_PATH: "" });
    expect(isOnConfiguredServer("api_x.php", table)).toBe(true);
    expect(isOnConfiguredServer("https://elsewhere.example/api_x.php", table)).toBe(false);
  });
});
