import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ApiError, errorBody } from "./api_error";
import type { LocalText } from "./fixture_types";
import { messages } from "./messages";
import { languageOf } from "./request_context";

function reject(request: FastifyRequest, reply: FastifyReply, status: number, code: string, text: LocalText) {
  return reply.code(status).send(errorBody(code, text[languageOf(request)]));
}

/**
 * Every refusal leaves in the one error body the app reads. Never 403 or 503: the app takes
 * those for maintenance. Client errors are not logged, as their text may quote the body.
 */
export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reject(request, reply, error.statusCode, error.messageCode, error.text);
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500 && status !== 403) {
      return reject(request, reply, status === 404 ? 404 : 400, "error.InvalidRequest", messages.invalidRequest);
    }
    log(`Internal error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return reject(request, reply, 500, "error.Internal", messages.serverError);
  });
}

export function notFoundAnswer(request: FastifyRequest, reply: FastifyReply) {
  return reject(request, reply, 404, "error.NotFound", messages.notFound);
}
