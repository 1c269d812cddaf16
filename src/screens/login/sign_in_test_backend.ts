import type { AddressInfo } from "node:net";
import { type ScriptedAnswer, TEST_CONTROL_PATH } from "../../../dev-backend/routes/test_control";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/** The development back end on an ephemeral port, with what the tests read of it. */
export interface SignInTestBackend {
  readonly requests: SeenRequest[];
  readonly logLines: string[];
  /** The last one-time code "sent" to a target as the back end shows it ("+51 987654321"). */
  lastCode(target: string): string;
  /** The bodies posted to a path that ends with the given text. */
  bodiesTo(pathEnd: string): unknown[];
  /** Makes the back end give this answer to the next matching request. */
  script(answer: ScriptedAnswer): Promise<void>;
  close(): Promise<void>;
}

/** Starts the back end and points the app's client at it; the codes come from its log, as a developer reads them. */
export async function startSignInTestBackend(): Promise<SignInTestBackend> {
  const logLines: string[] = [];
  const requests: SeenRequest[] = [];
  const app = await buildDevBackend({
    log: (line) => logLines.push(line),
    appDirectory: "/nonexistent",
    testControl: true,
  });
  app.addHook("preHandler", async (request) => {
    requests.push({ method: request.method, path: request.url.split("?")[0] ?? "", body: request.body });
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  UrlConstants.baseUrl = url;
  return {
    requests,
    logLines,
    lastCode(target) {
      const prefix = `One-time code for ${target}: `;
      const line = logLines.findLast((entry) => entry.startsWith(prefix));
      if (line === undefined) {
        throw new Error(`No code was sent to ${target}`);
      }
      return line.slice(prefix.length);
    },
    bodiesTo(pathEnd) {
      return requests.filter((request) => request.path.endsWith(pathEnd)).map((request) => request.body);
    },
    async script(answer) {
      await fetch(url + TEST_CONTROL_PATH, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(answer),
      });
    },
    close: () => app.close(),
  };
}
