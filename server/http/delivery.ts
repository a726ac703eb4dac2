import { existsSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FastifyInstance, FastifyReply } from "fastify";
import fastifyStatic from "@fastify/static";

/** JSON answers from this size on go compressed; below it the headers outweigh the saving. */
export const COMPRESS_FROM = 1024;

const YEAR = "public, max-age=31536000, immutable";
const DAY = "public, max-age=86400";
const REVALIDATE = "no-cache";

/** The page's own icon, beside it. */
const PAGE_ICON = /^[^/]+\.(?:svg|png|ico)$/;

/** A built file whose name carries its content's hash ("index-B5x5Vk6o.js"). */
const FINGERPRINTED = /^assets\/[^/]+-[\w-]{8}\.(?:js|css)$/;

/**
 * How long a browser keeps a built file: a fingerprinted file for a year, since a change gives
 * it a new name; the interface pictures and the page's icon for a day; the page and everything
 * else is asked again each time, and answered "not modified" while its validators still match.
 */
export function cacheControlOf(aPath: string): string {
  // A compressed form is the same file for the browser.
  const path = aPath
    .split(sep)
    .join("/")
    .replace(/\.(?:br|gz)$/, "");
  if (FINGERPRINTED.test(path)) return YEAR;
  if (path.startsWith("assets/ui/") || PAGE_ICON.test(path)) return DAY;
  return REVALIDATE;
}

/**
 * Serves the built app: each file in the brotli or gzip form made at build time when the
 * browser takes it, with validators and the lifetime its kind allows.
 */
export async function registerAppFiles(aApp: FastifyInstance, aDist: string): Promise<boolean> {
  if (!existsSync(join(aDist, "index.html"))) return false;
  await aApp.register(fastifyStatic, {
    root: aDist,
    prefix: "/",
    decorateReply: false,
    preCompressed: true,
    // The build's source maps hand out the sources as written: they are for debugging the build.
    allowedPath: (aPath: string) => !aPath.endsWith(".map"),
    cacheControl: false,
    setHeaders: (aReply: FastifyReply, aPath: string) =>
      void aReply.header("Cache-Control", cacheControlOf(relative(aDist, aPath))),
  });
  return true;
}

/** The encoding to answer in, from the request's Accept-Encoding: brotli, then gzip. */
export function chooseEncoding(aAccept: string | undefined): "br" | "gzip" | undefined {
  if (!aAccept) return undefined;
  const accepted = new Map<string, number>();
  for (const part of (aAccept ?? "").toLowerCase().split(",")) {
    const [name, ...params] = part.trim().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    accepted.set(name!, q ? Number(q.slice(2)) : 1);
  }
  const wanted = (aName: string) => (accepted.get(aName) ?? accepted.get("*") ?? 0) > 0;
  if (wanted("br")) return "br";
  if (wanted("gzip")) return "gzip";
  return undefined;
}

/**
 * Compresses JSON answers from `COMPRESS_FROM` bytes on, off the main thread: brotli at a
 * quality that costs about what gzip does, or gzip.
 */
export function compressJson(aApp: FastifyInstance): void {
  // A hook with a callback, so that the answers it leaves alone cost no promise.
  aApp.addHook("onSend", (aRequest, aReply, aPayload, aDone) => {
    const type = aReply.getHeader("content-type");
    const large =
      typeof type === "string" &&
      type.startsWith("application/json") &&
      (typeof aPayload === "string" || Buffer.isBuffer(aPayload)) &&
      Buffer.byteLength(aPayload) >= COMPRESS_FROM &&
      !aReply.getHeader("content-encoding");
    if (!large) return aDone(null, aPayload);
    const vary = aReply.getHeader("vary");
    if (!vary) aReply.header("Vary", "Accept-Encoding");
    else if (!/accept-encoding/i.test(String(vary))) {
      aReply.header("Vary", `${vary}, Accept-Encoding`);
    }
    const encoding = chooseEncoding(aRequest.headers["accept-encoding"]);
    if (!encoding) return aDone(null, aPayload);
    const packed = (aError: Error | null, aBody: Buffer) => {
      if (aError) return aDone(aError);
      aReply.header("Content-Encoding", encoding);
      aReply.removeHeader("content-length");
      aDone(null, aBody);
    };
    if (encoding === "br") {
      brotliCompress(aPayload, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }, packed);
    } else {
      gzip(aPayload, { level: 6 }, packed);
    }
  });
}
