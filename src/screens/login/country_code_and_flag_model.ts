/** One entry of a country drop-down: the address of its flag image and its dialling code. */
export interface CountryCodeAndFlagModel {
  flag: string;
  /** "+57", "+51", "+91", or the placeholder "--". */
  countryCodeNumber: string;
}

/** The entry that stands first in the list, and is selected, while no country is chosen. */
export const PLACEHOLDER_COUNTRY_CODE_NUMBER = "--";

export const INDIA_COUNTRY_CODE_NUMBER = "+91";

const COUNTRY_BY_DIALLING_CODE: ReadonlyMap<string, string> = new Map([
  ["+57", "CO"],
  ["+51", "PE"],
  [INDIA_COUNTRY_CODE_NUMBER, "IN"],
]);

/** The dialling codes the login offers; any other record of the server never reaches the drop-down. */
export function isLoginDiallingCode(countryCodeNumber: string | null): countryCodeNumber is string {
  return countryCodeNumber !== null && COUNTRY_BY_DIALLING_CODE.has(countryCodeNumber);
}

/** The country of a dialling code; the placeholder, and anything unknown, counts as Colombia. */
export function countryCodeForDiallingCode(countryCodeNumber: string): string {
  return COUNTRY_BY_DIALLING_CODE.get(countryCodeNumber) ?? "CO";
}
