import { type ObfuscatedPair, ObfuscatedText } from "./obfuscated_text";

type SettingName = "appEnvironment" | "devBaseUrl" | "stageBaseUrl" | "prodBaseUrl";

declare const __QIVO_ENVIRONMENT__: Record<SettingName, ObfuscatedPair>;

function setting(name: SettingName): ObfuscatedText {
  const [mask, masked] = __QIVO_ENVIRONMENT__[name];
  return new ObfuscatedText(mask, masked);
}

const settings = {
  appEnvironment: setting("appEnvironment"),
  devBaseUrl: setting("devBaseUrl"),
  stageBaseUrl: setting("stageBaseUrl"),
  prodBaseUrl: setting("prodBaseUrl"),
};

/** Build settings (Vite env variables at build time, compiled in obfuscated form). */
export const EnvironmentVariables = {
  get appEnvironment(): string {
    return settings.appEnvironment.value;
  },
  get devBaseUrl(): string {
    return settings.devBaseUrl.value;
  },
  get stageBaseUrl(): string {
    return settings.stageBaseUrl.value;
  },
  get prodBaseUrl(): string {
    return settings.prodBaseUrl.value;
  },
};
