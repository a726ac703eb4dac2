import { Environment } from "../../lib/qf/zo/Environment";

/**
 * The address to open outside the app, or null: only absolute http and https addresses leave,
 * so no script, file or app scheme can ride on a link.
 */
export function externalAddress(aAddress: string): string | null {
  let protocol = "";
  let href = "";
  try {
    ({ protocol, href } = new URL(aAddress));
  } catch {
    // Not an absolute address.
  }
  if (protocol === "http:" || protocol === "https:") return href;
  Environment.LOG(`Refused to open outside the app: ${JSON.stringify(aAddress)}`);
  return null;
}
