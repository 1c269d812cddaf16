import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { FastifyInstance } from "fastify";

/** The app's stream of push messages and the door to send one; the development stand-in for cloud messaging. */
export const PUSH_STREAM_PATH = "/api/dev/push/stream";
export const PUSH_MESSAGES_PATH = "/api/dev/push/messages";

/** A comment line every so often keeps idle connections from being closed on the way. */
const KEEP_ALIVE_MS = 15_000;

export interface DevPushMessage {
  messageId: string;
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
}

interface Listener {
  token: string;
  response: ServerResponse;
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === "string")
  );
}

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === "string";
}

/** The message to send and the device it is for ("" for every device), or why the body is not one. */
export function parsePushRequest(body: unknown): { token: string; message: DevPushMessage } | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return "the body must be an object";
  }
  const fields = body as Record<string, unknown>;
  if (!optionalText(fields.token) || !optionalText(fields.messageId)) {
    return "token and messageId must be texts";
  }
  if (!isTextRecord(fields.data)) {
    return "data must map names to texts";
  }
  const part = fields.notification;
  let notification: DevPushMessage["notification"] = null;
  if (part !== undefined && part !== null) {
    if (typeof part !== "object" || Array.isArray(part)) {
      return "notification must be an object";
    }
    const { title, body: text } = part as Record<string, unknown>;
    if (!optionalText(title) || !optionalText(text)) {
      return "the notification's title and body must be texts";
    }
    notification = { title: title ?? null, body: text ?? null };
  }
  return {
    token: fields.token ?? "",
    message: { messageId: fields.messageId || `dev-${randomUUID()}`, notification, data: fields.data },
  };
}

/**
 * Devices listen with GET on the stream (server-sent events, their push token in the query); a
 * POST of `{ token?, messageId?, notification?: { title, body }, data }` sends one message to the
 * device with that token, or to every listening device without one, and answers how many got it.
 */
export function registerPushRoutes(app: FastifyInstance): void {
  const listeners = new Set<Listener>();
  const keepAlive = setInterval(() => {
    for (const { response } of listeners) {
      response.write(": keep-alive\n\n");
    }
  }, KEEP_ALIVE_MS);
  keepAlive.unref();

  app.get<{ Querystring: { token?: string } }>(PUSH_STREAM_PATH, (request, reply) => {
    const listener: Listener = { token: request.query.token ?? "", response: reply.raw };
    reply.hijack();
    reply.raw.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      connection: "keep-alive",
    });
    reply.raw.write(": listening\n\n");
    listeners.add(listener);
    request.raw.on("close", () => listeners.delete(listener));
  });

  app.post(PUSH_MESSAGES_PATH, async (request, reply) => {
    const parsed = parsePushRequest(request.body);
    if (typeof parsed === "string") {
      return reply.code(400).send({ errors: { general: [{ messageCode: "error.InvalidRequest", message: parsed }] } });
    }
    const line = `data: ${JSON.stringify(parsed.message)}\n\n`;
    let delivered = 0;
    for (const listener of listeners) {
      if (parsed.token === "" || listener.token === parsed.token) {
        listener.response.write(line);
        delivered += 1;
      }
    }
    return { messageId: parsed.message.messageId, delivered };
  });

  // Open streams would keep the server from closing.
  app.addHook("preClose", async () => {
    clearInterval(keepAlive);
    for (const { response } of listeners) {
      response.end();
    }
    listeners.clear();
  });
}
