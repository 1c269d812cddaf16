import type { FastifyInstance } from "fastify";

/**
 * The app sends "Content-Type: application/json" on every request, DELETE without a body
 * included, which Fastify's own parser refuses; an empty body reads as no body instead.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text === "") {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
