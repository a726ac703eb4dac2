import { resolve } from "node:path";
import { build, type Rollup } from "vite";

export interface PageBundle {
  code: string;
  css: string;
}

const ENTRY = "virtual:page-entry";
const RESOLVED = "\0page-entry";

/**
 * Bundles modules of the app for a test page, in memory, so that a browser test can load just
 * what it tests; nothing reaches the production build. `entrySource` is module text whose
 * imports name files relative to the project root ("src/...").
 */
export async function bundleForPage(entrySource: string): Promise<PageBundle> {
  const source = entrySource.replace(/(from\s+|import\s+)"((?:src|e2e)\/[^"]+)"/g, (_m, kw, p) => {
    return `${kw}${JSON.stringify(resolve(p))}`;
  });
  const result = (await build({
    configFile: false,
    logLevel: "silent",
    plugins: [
      {
        name: "page-entry",
        // Library mode hands the entry over as a path below the root.
        resolveId: (id) => (id.endsWith(ENTRY) ? RESOLVED : null),
        load: (id) => (id === RESOLVED ? source : null),
      },
    ],
    build: {
      write: false,
      minify: false,
      lib: { entry: ENTRY, formats: ["iife"], name: "pageBundle", fileName: "page" },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  return {
    code: output.flatMap((o) => (o.type === "chunk" ? [o.code] : [])).join("\n"),
    css: output
      .flatMap((o) => (o.type === "asset" && o.fileName.endsWith(".css") ? [String(o.source)] : []))
      .join("\n"),
  };
}
