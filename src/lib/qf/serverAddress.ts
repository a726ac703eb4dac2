// Where a request goes, and whether that place is the configured server (which alone may see
// the user's id and token and may change the user through its answer).
import { CONFIG, configText, type ConfigTable } from "./config";

/** The address of the request: an endpoint name goes below `API_PATH`, a full address as it is. */
export function requestAddress(aAddress: string, aConfig: ConfigTable = CONFIG): string {
  return aAddress.includes("//") ? aAddress : configText("API_PATH", aConfig) + aAddress;
}

function resolve(aAddress: string, aBase?: string): URL | undefined {
  try {
    return new URL(aAddress, aBase);
  } catch {
    return undefined;
  }
}

// Relative addresses are resolved against the page; without a page that can be a base (tests,
// workers, a blank page) against a stand-in that no real address can match.
const NO_PAGE = "http://page.invalid/";

function pageAddress(): string {
  const page = typeof location === "undefined" ? "" : location.href;
  return resolve(".", page) ? page : NO_PAGE;
}

/** The folder of an address: itself when it ends in "/". */
function folder(aAddress: string, aBase: string): URL | undefined {
  const address = resolve(aAddress, aBase);
  return address && new URL(".", address);
}

function isBelow(aAddress: URL, aFolder: URL): boolean {
  return (
    aAddress.protocol === aFolder.protocol &&
    aAddress.host === aFolder.host &&
    aAddress.pathname.startsWith(aFolder.pathname)
  );
}

/**
 * Whether the address (as `requestAddress` gives it) lies in the API folder, in the app's own
 * folder "custom_api/" beside it, or below the server base address.
 */
export function isOnConfiguredServer(aAddress: string, aConfig: ConfigTable = CONFIG): boolean {
  const page = pageAddress();
  const address = resolve(aAddress, page);
  if (!address) return false;
  const apiPath = configText("API_PATH", aConfig);
  const base = configText("BASE_URL", aConfig);
  const folders = [folder(apiPath, page), folder(`${apiPath}../custom_api/`, page)];
  if (base !== "") folders.push(folder(base, page));
  return folders.some((f) => f !== undefined && isBelow(address, f));
}
