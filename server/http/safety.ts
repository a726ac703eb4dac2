import type { FastifyInstance } from "fastify";
import { pagePolicy, policyText } from "./pagePolicy";

/**
 * The page policy and the usual safety headers of every answer: no sniffing of types, no
 * framing by other sites, no referrer sent elsewhere, no window or resource shared with other
 * sites. The stand-in serves the app and its storage from its own origin, so the policy names
 * no other. Plain HTTP on loopback: a transport policy would mean nothing here. Written once,
 * so that an answer only copies them.
 */
export const SAFETY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  "content-security-policy": policyText({ ...pagePolicy(), "frame-ancestors": ["'self'"] }),
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-resource-policy": "same-origin",
  "origin-agent-cluster": "?1",
  "referrer-policy": "no-referrer",
  "x-content-type-options": "nosniff",
  "x-dns-prefetch-control": "off",
  "x-download-options": "noopen",
  "x-frame-options": "SAMEORIGIN",
  "x-permitted-cross-domain-policies": "none",
  "x-xss-protection": "0",
});

export function registerSafetyHeaders(aApp: FastifyInstance): void {
  // A hook with a callback, so that an answer's headers cost no promise.
  aApp.addHook("onRequest", (_request, aReply, aDone) => {
    aReply.headers(SAFETY_HEADERS);
    aDone();
  });
}
