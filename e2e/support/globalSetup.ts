import { existsSync } from "node:fs";
import { findChromium } from "./chromium";

// Fail once, early and plainly, when there is no browser or no build to test.
export default function setup(): void {
  findChromium();
  if (!existsSync("dist/index.html")) {
    throw new Error("dist/ is missing: run `npm run build` first (npm run test:e2e does).");
  }
}
