import type { FastifyRequest } from "fastify";
import type { Language } from "./fixture_types";

export type Query = Record<string, string | undefined>;

/** The query's values, the first one of a repeated key. */
export function queryOf(request: FastifyRequest): Query {
  const raw = (request.query ?? {}) as Record<string, string | string[] | undefined>;
  const query: Query = {};
  for (const [key, value] of Object.entries(raw)) {
    query[key] = Array.isArray(value) ? value[0] : value;
  }
  return query;
}

function asLanguage(code: string | undefined): Language | null {
  const language = code?.trim().slice(0, 2).toLowerCase();
  return language === "es" || language === "en" ? language : null;
}

/** The answer's language: the path's or the query's when given, else the Accept-Language header's. */
export function languageOf(request: FastifyRequest): Language {
  const query = queryOf(request);
  const params = (request.params ?? {}) as Record<string, string | undefined>;
  return (
    asLanguage(params.language) ??
    asLanguage(query.languageCode) ??
    asLanguage(query.languageId) ??
    asLanguage(query.bannerLanguageCode) ??
    asLanguage(request.headers["accept-language"]) ??
    "es"
  );
}

/** The request's country: the path's segment, else the query's `countryId`. */
export function countryOf(request: FastifyRequest): string | null {
  const params = (request.params ?? {}) as Record<string, string | undefined>;
  return params.country ?? queryOf(request).countryId ?? null;
}

/** Where this server is reached, for the image and page addresses it hands out. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function intOr(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== "" && Number.isInteger(value) && value >= 0 ? value : fallback;
}
