import { defineConfig } from "vite";

export default defineConfig({
  // Relative asset paths, so the same build runs from a server root or from a packaged folder.
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
  },
});
