import type { TranslationKey } from "./en";

type Table = Readonly<Record<TranslationKey, string>>;

/**
 * Every translation table built into the app, by the locale's text form. Each table is
 * its own chunk, so a run loads only the language it shows.
 */
export const mapLocales: Readonly<Record<"en" | "es", () => Promise<Table>>> = {
  en: () => import("./en").then((module) => module.en),
  es: () => import("./es").then((module) => module.es),
};

function isTableLocale(locale: string): locale is keyof typeof mapLocales {
  return Object.hasOwn(mapLocales, locale);
}

/** The localization kit's only source of tables; nothing is read from files. */
export const CodegenLoader = {
  /** The table named by the locale ("en" or "es"); the path the kit passes is not used. */
  load(_path: string, locale: string): Promise<Table> {
    if (!isTableLocale(locale)) {
      return Promise.reject(new Error(`No translation table for the locale "${locale}"`));
    }
    return mapLocales[locale]();
  },
};
