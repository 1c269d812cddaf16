import type { LocalText } from "./fixture_types";

/** A refusal the routes throw; the error handler writes it as the one error body the app reads. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messageCode: string,
    readonly text: LocalText,
  ) {
    super(text.en);
    this.name = "ApiError";
  }
}

export function errorBody(messageCode: string, message: string) {
  return { errors: { general: [{ messageCode, message }] } };
}
