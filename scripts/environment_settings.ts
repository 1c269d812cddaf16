import type { PagePolicyAddresses } from "../src/environment/app_content_security_policy.ts";
import { DEFAULT_IP_ECHO_URL } from "../src/environment/default_addresses.ts";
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

/** The addresses the built page reaches, with the same defaults as the app's own environment. */
export function pageAddresses(env: Record<string, string | undefined>): PagePolicyAddresses {
  const settings = environmentSettings(env);
  const realBackEnd = settings.appEnvironment === "prod" || settings.appEnvironment === "staging";
  const baseUrl =
    settings.appEnvironment === "prod"
      ? settings.prodBaseUrl
      : settings.appEnvironment === "staging"
        ? settings.stageBaseUrl
        : settings.devBaseUrl;
  return {
    baseUrl,
    mediaOrigin: env.VITE_MEDIA_ORIGIN ?? baseUrl,
    // Development builds ask their own back end for the address.
    ipEchoUrl: realBackEnd ? (env.VITE_IP_ECHO_URL ?? DEFAULT_IP_ECHO_URL) : baseUrl,
    placeholderFlagUrl: env.VITE_PLACEHOLDER_FLAG_URL ?? "",
  };
}
