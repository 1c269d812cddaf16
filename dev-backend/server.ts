import { existsSync } from "node:fs";
import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { registerTestControl } from "./routes/test_control";
import { registerVersionRoutes } from "./routes/versions";

export interface DevBackendOptions {
  /** The built app to serve at "/", when it exists. */
  appDirectory?: string;
  /** Where request lines go; tests pass their own. */
  log?: (line: string) => void;
  /** The version check's answer code, for trying the version dialogs. */
  versionResultCode?: string;
  /** Lets tests script any route's answer (status, headers, body); on when QIVO_TEST_CONTROL is "1". */
  testControl?: boolean;
}

/** The development back end: the REST API under "/api/v1/" and the built app on the same origin. */
export async function buildDevBackend(options: DevBackendOptions = {}): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const app = Fastify({ logger: false });

  // Method, path and status only: never headers, so never a token.
  app.addHook("onResponse", async (request, reply) => {
    log(`${request.method} ${request.url.split("?")[0]} ${reply.statusCode}`);
  });

  if (options.testControl ?? process.env.QIVO_TEST_CONTROL === "1") {
    registerTestControl(app);
  }

  await app.register(
    async (api) => {
      registerVersionRoutes(api, { resultCode: options.versionResultCode ?? "NO_NEW_RELEASE" });
    },
    { prefix: "/api/v1" },
  );

  const appDirectory = options.appDirectory ?? resolve(import.meta.dirname, "..", "dist");
  if (existsSync(appDirectory)) {
    await app.register(fastifyStatic, { root: appDirectory, wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith("/api/")) {
        return reply.code(404).send({ messageCode: "NOT_FOUND", message: "Not found" });
      }
      return reply.sendFile("index.html");
    });
  }
  return app;
}
