import helmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";
import { pagePolicy } from "./pagePolicy";

/**
 * The page policy and the usual safety headers on every answer: no sniffing of types, no
 * framing by other sites, no referrer sent elsewhere. The stand-in serves the app and its
 * storage from its own origin, so the policy names no other.
 */
export async function registerSafetyHeaders(aApp: FastifyInstance): Promise<void> {
  await aApp.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { ...pagePolicy(), "frame-ancestors": ["'self'"] },
    },
    frameguard: { action: "sameorigin" },
    // Plain HTTP on loopback: a transport policy would mean nothing here.
    strictTransportSecurity: false,
  });
}
