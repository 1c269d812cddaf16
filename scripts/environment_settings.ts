import { obfuscate } from "../src/environment/obfuscated_text.ts";

/** The environment build settings with their defaults; the development back end serves the app itself. */
export function environmentSettings(env: Record<string, string | undefined>) {
  return {
    appEnvironment: env.VITE_APP_ENVIRONMENT ?? "dev",
    devBaseUrl: env.VITE_DEV_BASE_URL ?? "",
    stageBaseUrl: env.VITE_STAGE_BASE_URL ?? "https://staging.api.qivo.pe",
    prodBaseUrl: env.VITE_PROD_BASE_URL ?? "https://api.qivo.pe",
  };
}

/** The `define` entry that compiles the settings into the app in obfuscated form. */
export function environmentDefine(env: Record<string, string | undefined>): Record<string, string> {
  const obfuscated = Object.fromEntries(
    Object.entries(environmentSettings(env)).map(([name, value]) => [name, obfuscate(value)]),
  );
  return { __QIVO_ENVIRONMENT__: JSON.stringify(obfuscated) };
}
