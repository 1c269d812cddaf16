/**
 * The current country and language of the process, kept apart from the helpers that decide them so
 * that the country defaults can read the country without a circular import.
 */
export const countryLanguageValues = {
  deviceCountryCode: "",
  deviceLanguageCode: "",
  isSupportedCountry: false,
};
