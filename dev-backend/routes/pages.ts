/*
 * Renders fixture texts as small standalone HTML pages, picked by language and file name, and
 * answers an unknown name with the shared not-found answer.
 */
import type { FastifyInstance } from "fastify";
import { MEDIA_PATH } from "../answers/answer_context";
import { notFoundAnswer } from "../error_handling";
import { legalPageFixtures } from "../fixtures/metadata";

function escapeHtml(text: string): string {
  // Each special character becomes a numeric entity, so "<" turns into "&#60;". A single pass is
  // needed, as a second one would escape the new ampersands again.
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The legal and help pages that the metadata links open in the app's web view. */
export function registerPageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { language: string; file: string } }>(
    `${MEDIA_PATH}/pages/:language/:file`,
    async (request, reply) => {
      // Any language other than "en" falls back to Spanish, so the lookups below have just two
      // possible keys.
      const language = request.params.language === "en" ? "en" : "es";
      const name = request.params.file.replace(/\.html$/, "");
      // The own-property test keeps a name such as "toString" from finding an inherited member,
      // which would pass as a page and then fail on its paragraphs.
      const page = Object.hasOwn(legalPageFixtures, name) ? legalPageFixtures[name] : undefined;
      if (!page) {
        return notFoundAnswer(request, reply);
      }
      const paragraphs = page.paragraphs[language].map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join("");
      const title = escapeHtml(page.title[language]);
      return reply
        .type("text/html; charset=utf-8")
        .send(
          `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family: Roboto, Arial, sans-serif; margin: 16px"><h1>${title}</h1>${paragraphs}</body></html>`,
        );
    },
  );
}
