import type { FastifyInstance, FastifyRequest } from "fastify";
import { ApiError } from "./api_error";
import { messages } from "./messages";
import type { Account } from "./state/accounts";
import type { DevBackendState } from "./state/dev_backend_state";

const signedInAccounts = new WeakMap<FastifyRequest, Account>();

/** The account of the request's bare session token; 401 when it has none or an unknown one. */
export function accountOfToken(state: DevBackendState, request: FastifyRequest): Account {
  const token = request.headers.authorization;
  const account = token ? state.accounts.bySessionToken(token) : undefined;
  if (!account) {
    throw new ApiError(401, "error.InvalidSessionKey", messages.invalidSession);
  }
  return account;
}

/** Every route of `api` needs a session; the check runs before the body is read. */
export function requireSession(api: FastifyInstance, state: DevBackendState): void {
  api.addHook("onRequest", async (request) => {
    signedInAccounts.set(request, accountOfToken(state, request));
  });
}

/** The account that the session check found for this request. */
export function signedIn(request: FastifyRequest): Account {
  const account = signedInAccounts.get(request);
  if (!account) {
    throw new Error(`${request.url} is served without a session check`);
  }
  return account;
}
