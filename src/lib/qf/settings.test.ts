/*
 * Checks how deployment settings are derived from an environment record and a page address.
 * `readSettings` and `pageFolder` are called with explicit arguments, so those cases depend on
 * neither the real build environment nor a browser location. The last test instead looks at the
 * shared configuration as it stands after import, and nothing here writes to it.
 */
import { describe, expect, it } from "vitest";
import { CONFIG, configText } from "./config";
import { DEMO_SALT, pageFolder, readSettings } from "./settings";

describe("settings", () => {
  it("default to the stand-in server beside the page", () => {
    // Resolving "." against the page address drops both the file name and the "#!/guided" part,
    // and the other addresses are built on the folder that remains.
    expect(readSettings({}, "http://127.0.0.1:8080/index.html#!/guided")).toEqual({
      BASE_URL: "http://127.0.0.1:8080/",
      ASSETS_URL: "http://127.0.0.1:8080/storage/",
      SALT: DEMO_SALT,
      PUSH_APP_CODE: "",
      ANALYTICS_ID: "",
      TERMS_URL: "http://127.0.0.1:8080/terms.html",
      PRIVACY_URL: "http://127.0.0.1:8080/privacy.html",
      MAKER_URL: "",
      REQUEST_TIMEOUT_MS: 30000,
    });
    expect(DEMO_SALT).toMatch(/^[a-z0-9]{22}$/);
  });

  it("come from the build's environment, folders ending in a slash", () => {
    const settings = readSettings(
      {
        VITE_BASE_URL: "https://api.example.org/v",
        VITE_ASSETS_URL: "https://cdn.example.org/media",
        VITE_APP_SALT: "abcdefghij0123456789kl",
        VITE_PUSH_APP_CODE: "PUSH-1",
        VITE_ANALYTICS_ID: " UA-1 ",
        VITE_TERMS_URL: "",
        VITE_REQUEST_TIMEOUT_MS: "5000",
      },
      "file:///android_asset/www/index.html",
    );
    // The terms address was given as empty text, which counts as unset, so it falls back to the
    // base address. The base also gains its slash before "terms.html" is appended.
    expect(settings).toMatchObject({
      BASE_URL: "https://api.example.org/v/",
      ASSETS_URL: "https://cdn.example.org/media/",
      SALT: "abcdefghij0123456789kl",
      PUSH_APP_CODE: "PUSH-1",
      ANALYTICS_ID: "UA-1",
      TERMS_URL: "https://api.example.org/v/terms.html",
      REQUEST_TIMEOUT_MS: 5000,
    });
  });

  // "0" and "-5" are not above zero, "soon" is no number and "1.5" is not whole.
  it.each(["0", "-5", "soon", "1.5"])("keep the default time-out for %j", (value) => {
    expect(readSettings({ VITE_REQUEST_TIMEOUT_MS: value }, undefined).REQUEST_TIMEOUT_MS).toBe(
      30000,
    );
  });

  it.each([
    ["http://host/app/index.html?x=1", "http://host/app/"],
    ["http://host", "http://host/"],
    [undefined, ""],
    ["not an address", ""],
  ])("the page folder of %j", (address, expected) => {
    expect(pageFolder(address)).toBe(expected);
  });

  it("give the library's defaults", () => {
    expect(configText("SALT")).toBe(DEMO_SALT);
    expect(CONFIG.ENCRYPTPASSWORD).toBe("true");
    expect(configText("API_PATH")).toBe("");
  });
});
