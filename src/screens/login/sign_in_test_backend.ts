import type { AddressInfo } from "node:net";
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
  close(): Promise<void>;
}

/** Starts the back end and points the app's client at it; the codes come from its log, as a developer reads them. */
export async function startSignInTestBackend(): Promise<SignInTestBackend> {
  const logLines: string[] = [];
  const requests: SeenRequest[] = [];
  const app = await buildDevBackend({ log: (line) => logLines.push(line), appDirectory: "/nonexistent" });
  app.addHook("preHandler", async (request) => {
    requests.push({ method: request.method, path: request.url.split("?")[0] ?? "", body: request.body });
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  UrlConstants.baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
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
    close: () => app.close(),
  };
}

