/** A value placed in a path or query: texts as given, numbers in decimal. */
export type PathValue = string | number | boolean;

/** A path segment that the URL parser would resolve against the segments before it. */
export class UnsafePathSegmentError extends Error {
  constructor(segment: string) {
    super(`"${segment}" cannot stand as a path segment`);
    this.name = "UnsafePathSegmentError";
  }
}

/**
 * A text as a URI component. A lone half of a surrogate pair (left by a cut or a broken paste) has
 * no UTF-8 form, so it is sent as the replacement character rather than failing the request.
 */
function encodedText(text: string): string {
  return encodeURIComponent(text.toWellFormed());
}

function segment(value: PathValue): string {
  const text = String(value);
  if (text === "." || text === "..") {
    throw new UnsafePathSegmentError(text);
  }
  return encodedText(text);
}

/**
 * A path whose literal parts stand as written and whose interpolated values are encoded, so that
 * an id holding "/", "?" or "#" stays one segment and never changes which endpoint is called.
 */
export function apiPath(literals: TemplateStringsArray, ...values: PathValue[]): string {
  let path = literals[0] ?? "";
  values.forEach((value, index) => {
    path += segment(value) + (literals[index + 1] ?? "");
  });
  return path;
}

/** One query pair; a null value writes the bare key with no "=", a list its items joined with ",". */
export type QueryPair = readonly [key: string, value: PathValue | readonly string[] | null];

function queryValue(value: PathValue | readonly string[]): string {
  if (typeof value === "object") {
    return value.map(encodedText).join(",");
  }
  return encodedText(String(value));
}

/** The path followed by its query, every value encoded as a URI component. */
export function withQuery(path: string, pairs: readonly QueryPair[]): string {
  const query = pairs.map(([key, value]) => (value === null ? key : `${key}=${queryValue(value)}`)).join("&");
  return `${path}?${query}`;
}

/** The shortest decimal text that reads back as the same number, always with a fraction part (0 is "0.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
