/** A push's `extraParams`: the JSON text of a list of texts, [type, parameter]. Null when it is not one. */
export function parseExtraParams(extraParams: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(extraParams);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((item): item is string => typeof item === "string")) {
    return null;
  }
  return parsed;
}
