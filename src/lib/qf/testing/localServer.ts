import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the local server received it. */
export interface Received {
  method?: string;
  path?: string;
  type?: string;
  body: string;
}

function bodyOf(aRequest: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let text = "";
    aRequest.setEncoding("utf8");
    aRequest.on("data", (chunk: string) => (text += chunk));
    aRequest.on("end", () => ok(text));
  });
}

export interface LocalServer {
  /** The server's address, ending in "/". */
  base: string;
  received: Received[];
  close(): Promise<void>;
}

/**
 * An HTTP server on the loopback address that answers each path from the table (an unknown
 * path gets a 404 with a refusal) and keeps every request it received.
 */
export async function startLocalServer(aAnswers: Record<string, unknown>): Promise<LocalServer> {
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    void bodyOf(req).then((body) => {
      received.push({ method: req.method, path: req.url, type: req.headers["content-type"], body });
      const answer = aAnswers[req.url ?? ""];
      res.writeHead(answer ? 200 : 404, { "content-type": "application/json" });
      res.end(JSON.stringify(answer ?? { success: "false", message: "No such endpoint" }));
    });
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    received,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
