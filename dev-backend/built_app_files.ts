import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/** Hashed file names change with their content, so a copy once fetched is good for ever. */
const hashedFilesLifetime = "365d";

/**
 * Serves the built app as a production server would: the brotli or gzip copy the build made
 * beside each file when the browser takes it, the hashed files under "assets/" cached for good,
 * and everything else (the page, and what must show an update at once) checked on every use.
 */
export async function registerBuiltAppFiles(app: FastifyInstance, appDirectory: string): Promise<void> {
  // Files are looked up per request, so a rebuild is served without a restart.
  await app.register(fastifyStatic, {
    root: join(appDirectory, "assets"),
    prefix: "/assets/",
    preCompressed: true,
    maxAge: hashedFilesLifetime,
    immutable: true,
    decorateReply: false,
  });
  await app.register(fastifyStatic, {
    root: appDirectory,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header("cache-control", "no-cache");
    },
  });
}
