import { basename } from "node:path";
import type { FastifyReply } from "fastify";

/** The service worker and the manifest: a new build's must be seen at the next start, never a kept copy. */
const alwaysRevalidated = new Set(["sw.js", "manifest.webmanifest"]);

/** Headers of the built app's files beyond the static server's own. */
export function setAppFileHeaders(reply: FastifyReply, filePath: string): void {
  if (alwaysRevalidated.has(basename(filePath))) {
    reply.header("cache-control", "no-cache");
  }
}
