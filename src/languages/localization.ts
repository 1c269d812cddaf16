import { makeAutoObservable } from "mobx";
import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";
import { CodegenLoader } from "./codegen_loader";
import type { TranslationKey } from "./en";

export const supportedLocales = ["en", "es"] as const;
export type AppLocale = (typeof supportedLocales)[number];

const fallbackLocale: AppLocale = "es";
const savedLocaleKey = "locale";

/**
 * The pauses before a table that failed to load is asked for again: its chunk comes over the
 * network, which can fail for a moment. After the last one the failure reaches the caller.
 */
export const TABLE_RETRY_PAUSES_MS: readonly number[] = [500, 2000];

function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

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
  private readonly loading = new Map<AppLocale, Promise<Readonly<Record<string, string>>>>();

  constructor() {
    makeAutoObservable<Localization, "table" | "loaded" | "loading">(this, {
      table: false,
      loaded: false,
      loading: false,
    });
  }

  /** Forgets the tables of an earlier run (tests start several in one process). */
  async initialize(): Promise<void> {
    this.loaded.clear();
    this.loading.clear();
    this.table = {};
    this.prefetchLikelyTable();
  }

  /**
   * Starts fetching the table the run will most likely show (the saved locale, or the fallback),
   * so it arrives beside the app's code and the database, not after them.
   */
  prefetchLikelyTable(): void {
    const likely = asLocale(platform().preferences.get(savedLocaleKey)) ?? fallbackLocale;
    void CodegenLoader.load("assets/languages", likely).catch(() => undefined);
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

  /** The table in use stays until the new one is in; a load that fails in the end changes nothing. */
  private async load(locale: AppLocale): Promise<void> {
    const table = this.loaded.get(locale) ?? (await this.fetchTable(locale));
    this.table = table;
    this.locale = locale;
  }

  /** One load per locale at a time, asked for again after a pause when it fails. */
  private fetchTable(locale: AppLocale): Promise<Readonly<Record<string, string>>> {
    let pending = this.loading.get(locale);
    if (pending === undefined) {
      pending = this.fetchWithRetries(locale).finally(() => this.loading.delete(locale));
      this.loading.set(locale, pending);
    }
    return pending;
  }

  private async fetchWithRetries(locale: AppLocale): Promise<Readonly<Record<string, string>>> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const table = await CodegenLoader.load("assets/languages", locale);
        this.loaded.set(locale, table);
        return table;
      } catch (error) {
        debugLog(`Translation table ${locale} failed to load (attempt ${attempt + 1}): ${String(error)}`);
        const retryPause = TABLE_RETRY_PAUSES_MS[attempt];
        if (retryPause === undefined) {
          throw error;
        }
        await pause(retryPause);
      }
    }
  }
}

export const localization = new Localization();

/** The text of a key in the current language; a missing key shows as the key itself. */
export function translate(key: TranslationKey): string {
  return localization.translate(key);
}
