import { debugLog } from "../platform/debug_log";

/** The current country and language of every request. */
export const CountryLanguageUtils = {
  deviceCountryCode: "CO",
  deviceLanguageCode: "es",

  async setInitialCountryAndLanguageCode(): Promise<void> {
    debugLog(
      `====> Final deviceCountryCode = ${CountryLanguageUtils.deviceCountryCode} , deviceLanguageCode = ${CountryLanguageUtils.deviceLanguageCode}`,
    );
  },
};
