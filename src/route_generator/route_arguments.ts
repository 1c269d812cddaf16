/**
 * Readers of a route's arguments. A missing key or a value of another type is a
 * mistake of the caller, so the route cannot build its screen.
 */
export class RouteArgumentError extends Error {
  constructor(route: string, detail: string) {
    super(`Route ${route}: ${detail}`);
    this.name = "RouteArgumentError";
  }
}

export type RouteMap = Readonly<Record<string, unknown>>;

export function asMap(route: string, args: unknown): RouteMap {
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw new RouteArgumentError(route, "expects a map of arguments");
  }
  return args as RouteMap;
}

function read<T>(route: string, map: RouteMap, key: string, kind: string, test: (value: unknown) => boolean): T {
  const value = map[key];
  if (!test(value)) {
    throw new RouteArgumentError(route, `"${key}" must be ${kind}`);
  }
  return value as T;
}

export const readText = (route: string, map: RouteMap, key: string) =>
  read<string>(route, map, key, "a text", (value) => typeof value === "string");

export const readFlag = (route: string, map: RouteMap, key: string) =>
  read<boolean>(route, map, key, "a flag", (value) => typeof value === "boolean");

export const readReal = (route: string, map: RouteMap, key: string) =>
  read<number>(route, map, key, "a number", (value) => typeof value === "number" && Number.isFinite(value));

export const readInt = (route: string, map: RouteMap, key: string) =>
  read<number>(route, map, key, "a whole number", (value) => Number.isInteger(value));

export const readList = <T>(route: string, map: RouteMap, key: string) =>
  read<T[]>(route, map, key, "a list", (value) => Array.isArray(value));

export const readObject = <T>(route: string, map: RouteMap, key: string) =>
  read<T>(route, map, key, "an object", (value) => typeof value === "object" && value !== null);

/** The text form of an argument, as the screens that take an id or a text get it ("null" when absent). */
export function textOf(args: unknown): string {
  if (args === undefined || args === null) {
    return "null";
  }
  return typeof args === "string" ? args : String(args);
}
