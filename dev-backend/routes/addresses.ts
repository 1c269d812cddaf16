/*
 * Lists the signed-in customer's saved addresses, and only when the path names that customer's own
 * id.
 */
import type { FastifyInstance } from "fastify";
import { addressAnswer } from "../answers/account_answers";
import { ApiError } from "../api_error";
import { messages } from "../messages";
import { signedIn } from "../session";
import type { DevBackendState } from "../state/dev_backend_state";

export function registerAddressRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.get<{ Params: { userId: string } }>("/user-addresses/:userId", async (request) => {
    const account = signedIn(request);
    // Another account's book is not found, rather than forbidden: the app reads 403 as maintenance.
    if (request.params.userId !== account.userId) {
      throw new ApiError(404, "error.UserNotFound", messages.notFound);
    }
    // The address book's writes build their answers with the same mapping, so the app reads one
    // shape from both. A customer without addresses gets an empty list.
    return account.addresses.map((address) => addressAnswer(address, state.catalogue));
  });
}
