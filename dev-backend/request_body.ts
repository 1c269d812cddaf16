import { z } from "zod";
import { ApiError } from "./api_error";
import { messages } from "./messages";

/** The request's body as the route needs it; anything else is a 400 with the error body. */
export function bodyAs<T extends z.core.$ZodType>(schema: T, body: unknown): z.output<T> {
  const result = z.safeParse(schema, body);
  if (!result.success) {
    throw new ApiError(400, "error.InvalidRequest", messages.invalidRequest);
  }
  return result.data;
}
