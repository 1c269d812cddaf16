import { z } from "zod";

/**
 * The decoding rules every API model shares: a missing or null scalar reads as
 * null, a value of another JSON type fails the whole answer, nested objects and
 * lists are required unless a model says otherwise, unknown keys are dropped.
 * A whole number is accepted where a real is expected (JSON cannot tell 4 from
 * 4.0); a fraction where an integer is expected still fails.
 */

export const nullableText = z.string().nullable().default(null);
export const nullableInt = z.number().int().nullable().default(null);
export const nullableReal = z.number().nullable().default(null);
export const nullableFlag = z.boolean().nullable().default(null);

export const requiredText = z.string();
export const requiredInt = z.number().int();
export const requiredReal = z.number();
export const requiredFlag = z.boolean();

/** A nested model that the answer must carry. */
export function requiredObject<T extends z.ZodType>(schema: T): T {
  return schema;
}

/** A nested model that may be absent or null. */
export function optionalObject<T extends z.ZodType>(schema: T) {
  return schema.nullable().default(null);
}

export function requiredList<T extends z.ZodType>(element: T) {
  return z.array(element);
}

export function optionalList<T extends z.ZodType>(element: T) {
  return z.array(element).nullable().default(null);
}

/** A text that reads as `fallback` when absent or null. */
export function defaultedText(fallback: string) {
  return z
    .string()
    .nullable()
    .default(null)
    .transform((text) => text ?? fallback);
}

/** A list that reads as empty when absent or null. */
export function defaultedList<T extends z.ZodType>(element: T) {
  return z
    .array(element)
    .nullable()
    .default(null)
    .transform((list): z.output<T>[] => list ?? []);
}

/**
 * A loosely typed value that the server sends as a text or a number; kept as it came. Any other
 * shape (an object, a list, a flag) counts as absent rather than failing the answer or reaching code
 * that expects one of the two.
 */
export const textOrNumber = z
  .unknown()
  .optional()
  .transform((value): string | number | null =>
    typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : null,
  );

export class DecodingError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "DecodingError";
  }
}

/** Parses an answer's text and decodes it; any failure becomes one `DecodingError`. */
export function decodeText<T extends z.ZodType>(schema: T, text: string): z.output<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (cause) {
    throw new DecodingError("The answer is not JSON", { cause });
  }
  return decodeJson(schema, json);
}

/** Decodes an already parsed JSON value; any failure becomes one `DecodingError`. */
export function decodeJson<T extends z.ZodType>(schema: T, json: unknown): z.output<T> {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw new DecodingError(`The answer does not fit its model: ${z.prettifyError(result.error)}`, {
      cause: result.error,
    });
  }
  return result.data;
}

/**
 * A model as the JSON object the server expects: every field of the schema
 * under its key, in the schema's order, nulls written as null.
 */
export function encodeModel<T extends z.ZodType>(schema: T, value: z.input<T>): z.output<T> {
  return decodeJson(schema, value);
}
