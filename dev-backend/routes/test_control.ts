import { Readable } from "node:stream";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { DevBackendState } from "../state/dev_backend_state";

/**
 * An answer that a test makes the back end give in place of the real one, for the requests that
 * match it: the chosen status, headers and body (as text, or as base64 bytes for a body that is
 * not UTF-8). It answers `times` requests (one when not given) and is then used up.
 */
export interface ScriptedAnswer {
  /** Any method when absent. */
  method?: string;
  /** The request's path without its query; a trailing "*" matches every path that starts with the rest. */
  path: string;
  status: number;
  headers?: Record<string, string>;
  body?: string;
  bodyBase64?: string;
  times?: number;
  /**
   * The route does its work as always, then its answer breaks off after its first byte (a phone
   * losing the network mid-request); status, headers and body are then not used.
   */
  loseAnswer?: boolean;
}

export const TEST_CONTROL_PATH = "/__test/answers";
/** PUT {"closed": true} closes a store whatever its hours, {"closed": false} opens it again. */
export const STORE_CONTROL_PATH = "/__test/stores/:storeId";

interface PendingAnswer {
  answer: ScriptedAnswer;
  remaining: number;
}

function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === "string")
  );
}

function parseScriptedAnswer(value: unknown): ScriptedAnswer | string {
  if (typeof value !== "object" || value === null) {
    return "the body must be an object";
  }
  const answer = value as Record<string, unknown>;
  if (typeof answer.path !== "string" || answer.path === "") {
    return "path must be a non-empty text";
  }
  if (answer.loseAnswer !== undefined && typeof answer.loseAnswer !== "boolean") {
    return "loseAnswer must be true or false";
  }
  if (answer.loseAnswer === true) {
    answer.status = 200;
  }
  if (typeof answer.status !== "number" || !Number.isInteger(answer.status) || answer.status < 200) {
    return "status must be a whole number of at least 200";
  }
  if (answer.method !== undefined && typeof answer.method !== "string") {
    return "method must be a text";
  }
  if (answer.headers !== undefined && !isStringRecord(answer.headers)) {
    return "headers must map names to texts";
  }
  if (answer.body !== undefined && typeof answer.body !== "string") {
    return "body must be a text";
  }
  if (answer.bodyBase64 !== undefined && typeof answer.bodyBase64 !== "string") {
    return "bodyBase64 must be a text";
  }
  if (answer.times !== undefined && (typeof answer.times !== "number" || !Number.isInteger(answer.times))) {
    return "times must be a whole number";
  }
  return answer as unknown as ScriptedAnswer;
}

function matches(answer: ScriptedAnswer, method: string, path: string): boolean {
  if (answer.method !== undefined && answer.method.toUpperCase() !== method) {
    return false;
  }
  return answer.path.endsWith("*") ? path.startsWith(answer.path.slice(0, -1)) : path === answer.path;
}

/**
 * Test-only control routes: POST a `ScriptedAnswer` to script the next answers of any route,
 * DELETE to forget every scripted answer; close or open a store. Only registered when the tests ask for it.
 */
export function registerTestControl(app: FastifyInstance, state: DevBackendState): void {
  const pending: PendingAnswer[] = [];
  const cutAfterWork = new WeakSet<FastifyRequest>();

  app.put<{ Params: { storeId: string } }>(STORE_CONTROL_PATH, async (request, reply) => {
    const closed = (request.body as { closed?: unknown } | null)?.closed;
    if (state.catalogue.store(request.params.storeId) === undefined || typeof closed !== "boolean") {
      return reply.code(400).send({
        errors: { general: [{ messageCode: "TEST_CONTROL", message: "a known store and closed: true or false" }] },
      });
    }
    if (closed) {
      state.closedStoreIds.add(request.params.storeId);
    } else {
      state.closedStoreIds.delete(request.params.storeId);
    }
    return reply.code(204).send();
  });

  app.post(TEST_CONTROL_PATH, async (request, reply) => {
    const parsed = parseScriptedAnswer(request.body);
    if (typeof parsed === "string") {
      return reply.code(400).send({ errors: { general: [{ messageCode: "TEST_CONTROL", message: parsed }] } });
    }
    pending.push({ answer: parsed, remaining: parsed.times ?? 1 });
    return reply.code(204).send();
  });

  app.delete(TEST_CONTROL_PATH, async (_request, reply) => {
    pending.length = 0;
    return reply.code(204).send();
  });

  app.addHook("onRequest", async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split("?")[0] ?? "";
    // The control routes themselves are never scripted.
    if (path.startsWith("/__test/")) {
      return;
    }
    const index = pending.findIndex((entry) => matches(entry.answer, request.method, path));
    const entry = pending[index];
    if (entry === undefined) {
      return;
    }
    entry.remaining -= 1;
    if (entry.remaining <= 0) {
      pending.splice(index, 1);
    }
    if (entry.answer.loseAnswer === true) {
      cutAfterWork.add(request);
      return;
    }
    const { status, headers = {}, body, bodyBase64 } = entry.answer;
    const payload = bodyBase64 !== undefined ? Buffer.from(bodyBase64, "base64") : (body ?? "");
    reply.code(status).header("content-type", "application/json; charset=utf-8").headers(headers);
    return reply.send(payload);
  });

  app.addHook("onSend", async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!cutAfterWork.has(request)) {
      return payload;
    }
    // The answer starts and breaks off. A connection closed before any byte of an answer would be
    // taken by a browser for a stale kept-alive one and the request sent again.
    reply.removeHeader("content-length");
    const broken = new Readable({ read() {} });
    broken.push("{");
    setTimeout(() => broken.destroy(new Error("the connection was lost")), 10);
    return broken;
  });
}
