import type { FastifyInstance } from "fastify";

export const IP_ECHO_PATH = "/ip-echo";

/** Stands in for the outside IP-echo service of production builds: answers the caller's address as plain text. */
export function registerIpEchoRoute(app: FastifyInstance): void {
  app.get(IP_ECHO_PATH, async (request, reply) => reply.type("text/plain").send(request.ip));
}
