import { defineConfig } from "vite";
import { precompress } from "./scripts/precompress";

export default defineConfig({
  // Relative asset paths, so the same build runs from a server root or from a packaged folder.
  base: "./",
  plugins: [precompress()],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
  },
});
