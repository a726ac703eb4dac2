import { afterEach, beforeEach } from "vitest";
import { mHttpTransport, setHttpTransport } from "../Quillfield_Api";
import { useConfig } from "./configScope";
import { FakeTransport } from "./FakeTransport";

export const TEST_BASE = "https://srv.example/app/";
export const TEST_API = `${TEST_BASE}quillfield_api_v2/`;
export const TEST_SALT = "abcdefghij0123456789kl";

/**
 * The configured server's addresses and a fresh recording transport for each test; the
 * earlier transport and configuration come back afterwards.
 */
export function useFakeServer(): { transport: FakeTransport } {
  useConfig({
    BASE_URL: TEST_BASE,
    API_PATH: TEST_API,
    SALT: TEST_SALT,
    APP: 1,
    VERSION: undefined,
  });
  const server = { transport: new FakeTransport() };
  const original = mHttpTransport;
  beforeEach(() => {
    server.transport = new FakeTransport();
    setHttpTransport(server.transport);
  });
  afterEach(() => setHttpTransport(original));
  return server;
}
