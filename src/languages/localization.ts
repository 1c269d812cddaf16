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
 * A key missing from the current table shows as the key itself; the other language
 * is never consulted.
 */
class Localization {
  locale: AppLocale = fallbackLocale;
  private table: Readonly<Record<string, string>> = {};
  private readonly loaded = new Map<AppLocale, Readonly<Record<string, string>>>();

  constructor() {
    makeAutoObservable<Localization, "table" | "loaded">(this, { table: false, loaded: false });
  }

  /** Forgets the tables of an earlier run (tests start several in one process). */
  async initialize(): Promise<void> {
    this.loaded.clear();
    this.table = {};
  }

  /** The saved locale wins over the start language; one matching neither language falls back. */
  async start(startLanguage: string): Promise<void> {
    const saved = platform().preferences.get(savedLocaleKey);
    const chosen = saved !== null ? (asLocale(saved) ?? fallbackLocale) : (asLocale(startLanguage) ?? fallbackLocale);
    await this.load(chosen);
  }

  async setLocale(locale: AppLocale): Promise<void> {
    if (locale === this.locale && this.loaded.has(locale)) {
      return;
    }
    await this.load(locale);
    platform().preferences.set(savedLocaleKey, locale);
  }

  translate(key: TranslationKey | string): string {
    // Reading the locale makes every observing view follow a switch.
    void this.locale;
    const text = this.table[key];
    if (text === undefined) {
      debugLog(`Localization key [${key}] not found`);
      return key;
    }
    return text;
  }

  private async load(locale: AppLocale): Promise<void> {
    let table = this.loaded.get(locale);
    if (table === undefined) {
      table = await CodegenLoader.load("assets/languages", locale);
      this.loaded.set(locale, table);
    }
    this.table = table;
    this.locale = locale;
  }
}

export const localization = new Localization();

/** The text of a key in the current language; a missing key shows as the key itself. */
export function translate(key: TranslationKey): string {
  return localization.translate(key);
}
