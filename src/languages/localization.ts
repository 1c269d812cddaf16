import i18next, { type i18n } from "i18next";
import { makeAutoObservable } from "mobx";
import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";
import { CodegenLoader } from "./codegen_loader";
import type { TranslationKey } from "./en";

export const supportedLocales = ["en", "es"] as const;
export type AppLocale = (typeof supportedLocales)[number];

const fallbackLocale: AppLocale = "es";
const savedLocaleKey = "locale";

function asLocale(value: string | null): AppLocale | null {
  return supportedLocales.find((locale) => locale === value) ?? null;
}

/**
 * The localization kit: one table in memory for the current language, lookups by
 * key, a runtime switch, and the locale saved by a switch winning at the next start.
 */
class Localization {
  locale: AppLocale = fallbackLocale;
  private instance: i18n | undefined;

  constructor() {
    makeAutoObservable<Localization, "instance">(this, { instance: false });
  }

  /** Reads the saved locale; `start` then decides the language. */
  async initialize(): Promise<void> {
    this.instance = i18next.createInstance();
    await this.instance.init({
      resources: {},
      lng: fallbackLocale,
      fallbackLng: false,
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false, skipOnVariables: true },
      returnNull: false,
      parseMissingKeyHandler: (key) => {
        debugLog(`Localization key [${key}] not found`);
        return key;
      },
    });
  }

  /** The saved locale wins over the start language; one matching neither language falls back. */
  async start(startLanguage: string): Promise<void> {
    const saved = platform().preferences.get(savedLocaleKey);
    const chosen = saved !== null ? (asLocale(saved) ?? fallbackLocale) : (asLocale(startLanguage) ?? fallbackLocale);
    await this.load(chosen);
  }

  async setLocale(locale: AppLocale): Promise<void> {
    if (locale === this.locale && this.instance?.hasResourceBundle(locale, "translation")) {
      return;
    }
    await this.load(locale);
    platform().preferences.set(savedLocaleKey, locale);
  }

  translate(key: TranslationKey | string): string {
    if (this.instance === undefined) {
      return key;
    }
    return this.instance.t(key, { lng: this.locale });
  }

  private async load(locale: AppLocale): Promise<void> {
    const instance = this.instance;
    if (instance === undefined) {
      throw new Error("The localization kit is not initialised");
    }
    if (!instance.hasResourceBundle(locale, "translation")) {
      instance.addResourceBundle(locale, "translation", await CodegenLoader.load("assets/languages", locale));
    }
    await instance.changeLanguage(locale);
    this.locale = locale;
  }
}

export const localization = new Localization();

/** The text of a key in the current language; a missing key shows as the key itself. */
export function translate(key: TranslationKey): string {
  return localization.translate(key);
}
