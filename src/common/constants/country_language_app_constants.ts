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

/** Every country the service knows; a request's country is always one of them. */
const KNOWN_COUNTRY_CODES: ReadonlySet<string> = new Set(["PE", "CO", "IN"]);

/** The country, dialling prefix and language that the sign-in and address screens preselect. */
export class CountryLanguageAppConstants {
  static defaultCountryCode = COLOMBIA_DEFAULTS.countryCode;
  static defaultCountryCodeNumber = COLOMBIA_DEFAULTS.countryCodeNumber;
  static defaultLanguageCode = COLOMBIA_DEFAULTS.languageCode;

  /** Whether the code names a country of the service ("PE", "CO" or the hidden "IN"). */
  static isKnownCountryCode(code: string): boolean {
    return KNOWN_COUNTRY_CODES.has(code);
  }

  /** The defaults follow a new country only when a screen runs this at its start. */
  static updateDefaultValueAsPerCountry(): void {
    const defaults = DEFAULTS_BY_COUNTRY.get(countryLanguageValues.deviceCountryCode) ?? COLOMBIA_DEFAULTS;
    CountryLanguageAppConstants.defaultCountryCode = defaults.countryCode;
    CountryLanguageAppConstants.defaultCountryCodeNumber = defaults.countryCodeNumber;
    CountryLanguageAppConstants.defaultLanguageCode = defaults.languageCode;
  }
}
