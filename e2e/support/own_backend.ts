import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { test } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildDevBackend } from "../../dev-backend/server";

export interface OwnBackend {
  /** Where the back end listens; known once the file's tests have started. */
  origin(): string;
  /** The last one-time code the back end logged for a number, as a developer reads it from the console. */
  lastCodeFor(target: string): string;
}

/**
 * A back end of the calling file's own, started before its tests and closed after them, so that the
 * tests read the one-time codes from its log; no answer ever carries a code.
 */
export function ownBackend(appDirectory: string): OwnBackend {
  let backend: FastifyInstance;
  let origin = "";
  const logLines: string[] = [];

  test.beforeAll(async () => {
    backend = await buildDevBackend({ log: (line) => logLines.push(line), appDirectory: resolve(appDirectory) });
    await backend.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  });

  test.afterAll(() => backend.close());

  return {
    origin: () => origin,
    lastCodeFor(target: string): string {
      const prefix = `One-time code for ${target}: `;
      const line = logLines.findLast((entry) => entry.startsWith(prefix));
      if (line === undefined) {
        throw new Error(`No code was sent to ${target}`);
      }
      return line.slice(prefix.length);
    },
  };
}
