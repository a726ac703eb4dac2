import { defineConfig, loadEnv, type Plugin } from "vite";
import { originsOf, pagePolicy, policyText } from "./server/http/pagePolicy.ts";
import { precompress } from "./scripts/precompress.ts";

/**
 * The page policy as a meta element, first in the head, for a packaged app that no server
 * sends it to; it names the server and asset storage the build is given, if they are elsewhere.
 */
function pagePolicyMeta(aEnv: Record<string, string>): Plugin {
  const policy = policyText(pagePolicy(originsOf([aEnv.VITE_BASE_URL, aEnv.VITE_ASSETS_URL])));
  return {
    name: "page-policy-meta",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  // Relative asset paths, so the same build runs from a server root or from a packaged folder.
  base: "./",
  plugins: [pagePolicyMeta(loadEnv(mode, process.cwd(), "VITE_")), precompress()],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    // A browser without module preloading loads each module when it is asked for; the check
    // for it cost every start.
    modulePreload: { polyfill: false },
  },
}));
