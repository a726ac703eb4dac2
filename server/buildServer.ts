import { mkdirSync } from "node:fs";
import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import type { Platform } from "./platform/Platform";
import { BODY_LIMIT, installFormHandling } from "./http/formEndpoints";
import { registerPlatformApi } from "./routes/platformApi";
import { registerCustomApi } from "./routes/customApi";
import { registerPhotoUpload } from "./routes/photoUpload";
import { registerCommentsApi } from "./routes/commentsApi";
import { registerSafetyHeaders } from "./http/safety";
import { compressJson, registerAppFiles } from "./http/delivery";

/** The asset storage folder's address, beside the API folder. */
export const STORAGE = "/storage/";

/** The whole server: the API folder, the app's own endpoints, the asset storage and the app. */
export async function buildServer(aPlatform: Platform): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  registerSafetyHeaders(app);
  installFormHandling(app);
  compressJson(app);
  registerPlatformApi(app, aPlatform);
  registerCustomApi(app, aPlatform);
  registerCommentsApi(app, aPlatform);
  await registerPhotoUpload(app, aPlatform);

  mkdirSync(aPlatform.storageDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: aPlatform.storageDir,
    prefix: STORAGE,
    decorateReply: false,
    // Stored files never change under their name (uploads get new names): a day, then revalidated.
    maxAge: "1d",
    setHeaders: (aReply) => void aReply.header("X-Content-Type-Options", "nosniff"),
  });

  if (!(await registerAppFiles(app, aPlatform.settings.distDir))) {
    app.get("/", (_request, aReply) =>
      aReply.code(503).type("text/plain").send("The app is not built yet: run `npm run build`."),
    );
  }

  app.setNotFoundHandler((_request, aReply) =>
    aReply.code(404).send({ success: "false", message: "There is nothing at this address." }),
  );
  return app;
}
