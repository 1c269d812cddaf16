import { countryLanguageValues } from "../../utilities/country_language_values";

interface CountryDefaults {
  countryCode: string;
  countryCodeNumber: string;
  languageCode: string;
}

const COLOMBIA_DEFAULTS: CountryDefaults = { countryCode: "CO", countryCodeNumber: "+57", languageCode: "es" };

/** India is hidden from customers but keeps defaults of its own; any other country falls back to Colombia. */
const DEFAULTS_BY_COUNTRY: ReadonlyMap<string, CountryDefaults> = new Map([
  ["IN", { countryCode: "IN", countryCodeNumber: "+91", languageCode: "en" }],
  ["PE", { countryCode: "PE", countryCodeNumber: "+51", languageCode: "es" }],
]);

/** The country, dialling prefix and language that the sign-in and address screens preselect. */
export class CountryLanguageAppConstants {
  static defaultCountryCode = COLOMBIA_DEFAULTS.countryCode;
  static defaultCountryCodeNumber = COLOMBIA_DEFAULTS.countryCodeNumber;
  static defaultLanguageCode = COLOMBIA_DEFAULTS.languageCode;

  /** The defaults follow a new country only when a screen runs this at its start. */
  static updateDefaultValueAsPerCountry(): void {
    const defaults = DEFAULTS_BY_COUNTRY.get(countryLanguageValues.deviceCountryCode) ?? COLOMBIA_DEFAULTS;
    CountryLanguageAppConstants.defaultCountryCode = defaults.countryCode;
    CountryLanguageAppConstants.defaultCountryCodeNumber = defaults.countryCodeNumber;
    CountryLanguageAppConstants.defaultLanguageCode = defaults.languageCode;
  }
}
