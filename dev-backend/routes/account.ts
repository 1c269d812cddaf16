import type { FastifyInstance } from "fastify";
import type { CommonAnswer } from "../answer_shapes";
import { ApiError } from "../api_error";
import type { LocalText } from "../fixture_types";
import { messages } from "../messages";
import { languageOf, queryOf } from "../request_context";
import { signedIn } from "../session";
import type { DevBackendState } from "../state/dev_backend_state";

const accountDeleted: LocalText = { es: "Tu cuenta fue eliminada.", en: "Your account was deleted." };

/**
 * The customer's own account. A deleted account keeps its id for the orders that name it, but its
 * number no longer signs in to it (the next sign-in with it signs up anew) and its session ends.
 */
export function registerAccountRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.delete<{ Params: { userId: string } }>("/users/:userId", async (request) => {
    const account = signedIn(request);
    if (request.params.userId !== account.userId) {
      throw new ApiError(404, "error.UserNotFound", messages.notFound);
    }
    if ((queryOf(request).reason ?? "").trim() === "") {
      throw new ApiError(400, "error.InvalidRequest", messages.invalidRequest);
    }
    account.contactNumber = null;
    account.email = null;
    state.accounts.closeSession(request.headers.authorization ?? "");
    const answer: CommonAnswer = { messageCode: "user.deleted", message: accountDeleted[languageOf(request)] };
    return answer;
  });
}
