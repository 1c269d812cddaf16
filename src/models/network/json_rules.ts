import { z } from "zod/mini";

/**
 * The decoding rules every API model shares: a missing or null scalar reads as
 * null, a value of another JSON type fails the whole answer, nested objects and
 * lists are required unless a model says otherwise, unknown keys are dropped.
 * A whole number is accepted where a real is expected (JSON cannot tell 4 from
 * 4.0); a fraction where an integer is expected still fails.
 */

/** A value that reads as null when absent or null. */
export function nullable<T extends z.ZodMiniType>(schema: T) {
  return z._default(z.nullable(schema), null);
}

/** The value `schema` decodes, handed through `map`. */
export function mapped<T extends z.ZodMiniType, R>(schema: T, map: (value: z.output<T>) => R) {
  return z.pipe(schema, z.transform(map));
}

/**
 * The value `schema` decodes, handed through `check`, which gives undefined for a value that does
 * not fit: the answer then fails with `message`.
 */
export function checked<T extends z.ZodMiniType, R>(
  schema: T,
  check: (value: z.output<T>) => R | undefined,
  message: (value: z.output<T>) => string,
) {
  return z.pipe(
    schema,
    z.transform((value: z.output<T>, context): R => {
      const result = check(value);
      if (result === undefined) {
        context.issues.push({ code: "custom", message: message(value), input: value });
        return z.NEVER;
      }
      return result;
    }),
  );
}

export const nullableText = nullable(z.string());
export const nullableInt = nullable(z.int());
export const nullableReal = nullable(z.number());
export const nullableFlag = nullable(z.boolean());

export const requiredText = z.string();
export const requiredInt = z.int();
export const requiredReal = z.number();
export const requiredFlag = z.boolean();

/** A nested model that the answer must carry. */
export function requiredObject<T extends z.ZodMiniType>(schema: T): T {
  return schema;
}

/** A nested model that may be absent or null. */
export function optionalObject<T extends z.ZodMiniType>(schema: T) {
  return nullable(schema);
}

export function requiredList<T extends z.ZodMiniType>(element: T) {
  return z.array(element);
}

export function optionalList<T extends z.ZodMiniType>(element: T) {
  return nullable(z.array(element));
}

/** A text that reads as `fallback` when absent or null. */
export function defaultedText(fallback: string) {
  return mapped(nullable(z.string()), (text) => text ?? fallback);
}

/** A list that reads as empty when absent or null. */
export function defaultedList<T extends z.ZodMiniType>(element: T) {
  return mapped(nullable(z.array(element)), (list): z.output<T>[] => list ?? []);
}

/**
 * A loosely typed value that the server sends as a text or a number; kept as it came. Any other
 * shape (an object, a list, a flag) counts as absent rather than failing the answer or reaching code
 * that expects one of the two.
 */
export const textOrNumber = mapped(z.optional(z.unknown()), (value): string | number | null =>
  typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : null,
);

export class DecodingError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "DecodingError";
  }
}

/** Parses an answer's text and decodes it; any failure becomes one `DecodingError`. */
export function decodeText<T extends z.ZodMiniType>(schema: T, text: string): z.output<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (cause) {
    throw new DecodingError("The answer is not JSON", { cause });
  }
  return decodeJson(schema, json);
}

type Issue = z.core.$ZodIssue;

/**
 * What did not fit, for the log: each issue's place in the answer and its kind (with what was
 * expected), or the message a model's own check gave. Said here rather than through zod's message
 * tables, which would weigh on the start of every run for a line only a failure writes.
 */
function describeIssues(issues: readonly Issue[]): string {
  return issues
    .map((issue) => {
      const place = issue.path.length > 0 ? issue.path.map(String).join(".") : "the answer";
      const kind = issue.code === "custom" ? issue.message : expectation(issue);
      return `${kind} at ${place}`;
    })
    .join("; ");
}

function expectation(issue: Issue): string {
  switch (issue.code) {
    case "invalid_type":
      return `expected ${issue.expected}`;
    case "invalid_value":
      return `expected one of ${issue.values.map(String).join(", ")}`;
    case "too_big":
      return `above ${String(issue.maximum)}`;
    case "too_small":
      return `below ${String(issue.minimum)}`;
    default:
      return issue.code;
  }
}

/** Decodes an already parsed JSON value; any failure becomes one `DecodingError`. */
export function decodeJson<T extends z.ZodMiniType>(schema: T, json: unknown): z.output<T> {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw new DecodingError(`The answer does not fit its model: ${describeIssues(result.error.issues)}`, {
      cause: result.error,
    });
  }
  return result.data;
}

/**
 * A model as the JSON object the server expects: every field of the schema
 * under its key, in the schema's order, nulls written as null.
 */
export function encodeModel<T extends z.ZodMiniType>(schema: T, value: z.input<T>): z.output<T> {
  return decodeJson(schema, value);
}
