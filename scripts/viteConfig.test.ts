// @vitest-environment node
import { createLogger, loadConfigFromFile } from "vite";
import { expect, it } from "vitest";

it("the build's configuration loads without a warning", async () => {
  const warnings: string[] = [];
  const logger = createLogger("warn");
  logger.warn = (aMessage) => void warnings.push(aMessage);
  // The logger's warnOnce is a method of its own. Unless it also points at the collecting
  // function, a warning sent through it never reaches the list checked at the end.
  logger.warnOnce = logger.warn;
  const loaded = await loadConfigFromFile(
    { command: "build", mode: "production" },
    "vite.config.ts",
    process.cwd(),
    "warn",
    logger,
  );
  expect(loaded?.config.base).toBe("./");
  expect(warnings).toEqual([]);
});
