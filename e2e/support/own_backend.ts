import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { test } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { type ScriptedAnswer, TEST_CONTROL_PATH } from "../../dev-backend/routes/test_control";
import { buildDevBackend } from "../../dev-backend/server";

export interface OwnBackend {
  /** Where the back end listens; known once the file's tests have started. */
  origin(): string;
  /** The requests the back end has answered so far, one "METHOD /path status" line each. */
  requests(): readonly string[];
  /** The last one-time code the back end logged for a number, as a developer reads it from the console. */
  lastCodeFor(target: string): string;
  /** Makes the back end give this answer to the next matching requests (it must be built with test control). */
  script(answer: ScriptedAnswer): Promise<void>;
}

/**
 * A back end of the calling file's own, started before its tests and closed after them, so that the
 * tests read the one-time codes from its log; no answer ever carries a code.
 */
export function ownBackend(appDirectory: string, options: { testControl?: boolean } = {}): OwnBackend {
  let backend: FastifyInstance;
  let origin = "";
  const logLines: string[] = [];

  test.beforeAll(async () => {
    backend = await buildDevBackend({
      log: (line) => logLines.push(line),
      appDirectory: resolve(appDirectory),
      testControl: options.testControl ?? false,
    });
    await backend.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  });

  test.afterAll(() => backend.close());

  return {
    origin: () => origin,
    requests: () => logLines.filter((line) => /^[A-Z]+ \//.test(line)),
    lastCodeFor(target: string): string {
      const prefix = `One-time code for ${target}: `;
      const line = logLines.findLast((entry) => entry.startsWith(prefix));
      if (line === undefined) {
        throw new Error(`No code was sent to ${target}`);
      }
      return line.slice(prefix.length);
    },
    async script(answer: ScriptedAnswer): Promise<void> {
      const reply = await backend.inject({ method: "POST", url: TEST_CONTROL_PATH, payload: answer });
      if (reply.statusCode >= 300) {
        throw new Error(`The back end refused the scripted answer: ${reply.body}`);
      }
    },
  };
}
