import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { buildDevBackend } from "./server";

describe("dev back end", () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.close();
  });

  it("answers the version check and logs the request without its headers", async () => {
    const lines: string[] = [];
    app = await buildDevBackend({ log: (line) => lines.push(line), appDirectory: "/nonexistent" });
    const reply = await app.inject({
      method: "GET",
      url: "/api/v1/versions/customer/Android/1.0.0",
      headers: { authorization: "secret-token" },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ resultCode: "NO_NEW_RELEASE", latestVersion: { releaseNotes: [] } });
    expect(lines).toEqual(["GET /api/v1/versions/customer/Android/1.0.0 200"]);
  });
});
