// Helpers for the tests of routes, popups and the user: an app booted to its first route
// against a recording server that answers by endpoint.
import { jsonReply, type FakeReply, type SentRequest } from "../../lib/qf/testing/FakeTransport";
import type { App } from "../App";
import { configAnswer, PICTURE_LOAD_MS, START_TASKS_MS, type AppHarness } from "./appHarness";

export type Answers = Record<string, (aRequest: SentRequest) => FakeReply>;

/** The ids of a layer's children, bottom to top. */
export function layerIds(aId: string): string[] {
  return [...document.getElementById(aId)!.children].map((c) => c.id);
}

/** The file name a request was posted to. */
export function endpointOf(aRequest: SentRequest): string {
  return aRequest.address.slice(aRequest.address.lastIndexOf("/") + 1);
}

/** The requests posted to one file name. */
export function postsTo(aHarness: AppHarness, aEndpoint: string): SentRequest[] {
  return aHarness.transport.requests.filter((r) => endpointOf(r) === aEndpoint);
}

/** A field of a request, as sent. */
export function fieldOf(aRequest: SentRequest | undefined, aName: string): string | null {
  return new URLSearchParams(aRequest?.body ?? "").get(aName);
}

/** Answers the configuration with these keys and the other endpoints from the table. */
export function serve(
  aHarness: AppHarness,
  aAnswers: Answers = {},
  aConfig: Record<string, unknown> = {},
): void {
  aHarness.transport.reply = (aRequest) => {
    const endpoint = endpointOf(aRequest);
    if (endpoint === "api_config_get.php") return jsonReply(configAnswer(aConfig));
    return aAnswers[endpoint]?.(aRequest) ?? jsonReply({ success: "true" });
  };
}

/** Starts the app and lets it reach its first route, under both bars. */
export async function boot(aHarness: AppHarness, aApp?: App): Promise<App> {
  const app = aHarness.start(aApp);
  await aHarness.advance(PICTURE_LOAD_MS + START_TASKS_MS);
  return app;
}

/** A content record as the server answers it. */
export function contentAnswer(aId: number, aExtra: Record<string, unknown> = {}): FakeReply {
  return jsonReply({
    success: "true",
    content: { content_id: String(aId), content_name: `Item ${aId}`, ...aExtra },
  });
}
