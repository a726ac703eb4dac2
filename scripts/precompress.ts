// A build step: beside each text file of the build, its brotli and gzip forms, which the server
// sends as they stand to a browser that takes them.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const TEXT = /\.(?:html|js|css|svg|json|txt|webmanifest)$/;
/** A compressed form is kept only when it saves at least this share of the file. */
const WORTH = 0.9;

function* files(aDir: string): Generator<string> {
  for (const name of readdirSync(aDir)) {
    const path = join(aDir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes FILE.br and FILE.gz beside each text file under the folder; answers their count. */
export function precompressFolder(aDir: string): number {
  let written = 0;
  for (const path of files(aDir)) {
    if (!TEXT.test(path)) continue;
    const raw = readFileSync(path);
    const forms: [string, Buffer][] = [
      [
        ".br",
        brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
      ],
      [".gz", gzipSync(raw, { level: 9 })],
    ];
    for (const [extension, packed] of forms) {
      if (packed.length > raw.length * WORTH) continue;
      writeFileSync(path + extension, packed);
      written++;
    }
  }
  return written;
}

/** The step as a build plugin, run once the bundle is written. */
export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "precompress",
    apply: "build",
    configResolved(aConfig) {
      outDir = aConfig.build.outDir;
    },
    closeBundle() {
      precompressFolder(outDir);
    },
  };
}
