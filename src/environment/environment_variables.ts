/**
 * Build settings, fixed when the app is built (Vite env variables, with these defaults).
 * The development back end serves the app itself, so its base URL is the page's own origin.
 */
export const EnvironmentVariables = {
  appEnvironment: import.meta.env.VITE_APP_ENVIRONMENT ?? "dev",
  devBaseUrl: import.meta.env.VITE_DEV_BASE_URL ?? "",
  stageBaseUrl: import.meta.env.VITE_STAGE_BASE_URL ?? "https://staging.api.qivo.pe",
  prodBaseUrl: import.meta.env.VITE_PROD_BASE_URL ?? "https://api.qivo.pe",
} as const;
