import placeholderFlag from "../assets/images/flag_placeholder.svg";
import { DEFAULT_IP_ECHO_URL } from "./default_addresses";
import { EnvironmentVariables } from "./environment_variables";

/** The base URL of the build's environment; any name but "prod" and "staging" is development. */
export function baseUrlFor(appEnvironment: string): string {
  switch (appEnvironment) {
    case "prod":
      return EnvironmentVariables.prodBaseUrl;
    case "staging":
      return EnvironmentVariables.stageBaseUrl;
    default:
      return EnvironmentVariables.devBaseUrl;
  }
}

/** The development back end's stand-in for the outside IP-echo service. */
export const DEVELOPMENT_IP_ECHO_PATH = "/ip-echo";

/**
 * Where the device learns its public address. Only builds against a real back end (prod and
 * staging) name an outside service, a setting; every other build asks the development back end.
 */
export function ipEchoUrlFor(appEnvironment: string, configured: string | undefined): string {
  if (appEnvironment === "prod" || appEnvironment === "staging") {
    return configured ?? DEFAULT_IP_ECHO_URL;
  }
  return `${baseUrlFor(appEnvironment)}${DEVELOPMENT_IP_ECHO_PATH}`;
}

/** The scheme, host and port of an address; "" for "" (the page's own origin). */
export function originOf(address: string): string {
  return address === "" ? "" : new URL(address).origin;
}

const baseUrl = baseUrlFor(EnvironmentVariables.appEnvironment);

export const Environment = {
  baseUrl,
  /** Where the catalogue's images are served from; "" is the page's own origin. */
  mediaOrigin: originOf(import.meta.env.VITE_MEDIA_ORIGIN ?? baseUrl),
  storePageUrl: import.meta.env.VITE_STORE_PAGE_URL ?? "https://play.google.com/store/apps/details?id=pe.qivo.customer",
  placeholderFlagImageUrl: import.meta.env.VITE_PLACEHOLDER_FLAG_URL ?? placeholderFlag,
  ipEchoUrl: ipEchoUrlFor(EnvironmentVariables.appEnvironment, import.meta.env.VITE_IP_ECHO_URL),
  appVersion: import.meta.env.VITE_APP_VERSION ?? "1.0.0",
  appBuildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? "1",
  smsAppSignature: import.meta.env.VITE_SMS_APP_SIGNATURE ?? "QivoApp0001",
} as const;
