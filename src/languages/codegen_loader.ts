import { en } from "./en";
import { es } from "./es";

/** Every translation table built into the app, by the locale's text form. */
export const mapLocales: Readonly<Record<"en" | "es", Readonly<Record<string, string>>>> = { en, es };

function isTableLocale(locale: string): locale is keyof typeof mapLocales {
  return Object.hasOwn(mapLocales, locale);
}

/** The localization kit's only source of tables; nothing is read from files. */
export const CodegenLoader = {
  /** The table named by the locale ("en" or "es"); the path the kit passes is not used. */
  load(_path: string, locale: string): Promise<Readonly<Record<string, string>>> {
    if (!isTableLocale(locale)) {
      return Promise.reject(new Error(`No translation table for the locale "${locale}"`));
    }
    return Promise.resolve(mapLocales[locale]);
  },
};
