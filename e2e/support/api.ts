import { createHash } from "node:crypto";
import type { RunningServer } from "./server";

export type ServerRecord = Record<string, unknown>;

/** Posts the form to the server path with the salt and the application number, as the app does. */
export async function postForm(
  aServer: RunningServer,
  aEndpoint: string,
  aFields: Record<string, string> = {},
): Promise<ServerRecord> {
  const response = await fetch(`${aServer.url}${aEndpoint}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ salt: aServer.salt, app: "1", ...aFields }).toString(),
  });
  return (await response.json()) as ServerRecord;
}

/** The demo account logged in: the user record the app stores under "user". */
export async function demoUser(aServer: RunningServer): Promise<ServerRecord> {
  const { email, password } = aServer.demo;
  const answer = await postForm(aServer, "quillfield_api_v2/api_user_login.php", {
    user_email: email,
    user_password: createHash("md5").update(password).digest("hex"),
  });
  return answer.user as ServerRecord;
}

/** The first item of the default section that has a recording of its own: its id. */
export async function itemWithOwnAudio(aServer: RunningServer): Promise<string> {
  const list = await postForm(aServer, "custom_api/api_tagslist_get.php", { source: "Veza Rizer" });
  for (const row of list.content as ServerRecord[]) {
    const answer = await postForm(aServer, "quillfield_api_v2/api_content_get.php", {
      content_id: String(row.content_id),
    });
    const meta = (answer.content as ServerRecord).meta_data as ServerRecord[] | undefined;
    if (meta?.some((m) => String(m.metadata_key) === "2")) return String(row.content_id);
  }
  throw new Error("the default section has no item with its own recording");
}

const logins = new WeakMap<RunningServer, Promise<ServerRecord>>();

/**
 * The demo account logged in once for a server and shared by the tests that only read with it:
 * the server takes an account's logins only so many times a minute.
 */
export function sharedDemoUser(aServer: RunningServer): Promise<ServerRecord> {
  let user = logins.get(aServer);
  if (!user) {
    user = demoUser(aServer);
    logins.set(aServer, user);
  }
  return user;
}
