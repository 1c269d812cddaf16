import type { FastifyInstance } from "fastify";
import type { CommonAnswer } from "../answer_shapes";
import type { DevBackendState } from "../state/dev_backend_state";

export function registerUserSessionRoutes(api: FastifyInstance, state: DevBackendState): void {
  // The push token itself is of no use here: this back end sends no pushes.
  api.put("/users/update-device", async () => {
    const answer: CommonAnswer = { messageCode: "device.updated", message: null };
    return answer;
  });

  api.delete("/users/sessions", async (request) => {
    state.accounts.closeSession(request.headers.authorization ?? "");
    const answer: CommonAnswer = { messageCode: "session.closed", message: null };
    return answer;
  });
}
