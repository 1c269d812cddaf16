import { CountryLanguageAppConstants } from "../common/constants/country_language_app_constants";
import { SessionKeys } from "../database/session_keys";
import type { MyAddressResponseModel } from "../models/network/address_models";
import type { VerifyOtpResponseModel } from "../models/network/verify_otp_response_model";
import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";
import { countryLanguageValues } from "./country_language_values";
import { getValueForKey, saveSessionData } from "./session_utils";
import { StringUtils } from "./string_utils";

/** The country code and the language code, in that order. */
export interface DeviceCountryAndLanguage {
  countryCode: string;
  languageCode: string;
}

const SUPPORTED_DEVICE_REGIONS: ReadonlySet<string> = new Set(["PE", "CO"]);

/** Countries whose requests are in Spanish whatever the device speaks (India's "en" default included). */
const SPANISH_COUNTRIES: ReadonlySet<string> = new Set(["CO", "PE", "IN"]);

/** A stored country of "" or "null" counts as none, so no request is built for the country "null". */
function storedCountryOrNull(stored: string): string | null {
  return StringUtils.isNotNullOrEmpty(stored) ? stored : null;
}

function isSupportedRegion(region: string | null): region is string {
  return region !== null && SUPPORTED_DEVICE_REGIONS.has(region);
}

/** Peru and Colombia from the device's region; any other region, or none, gives the default country. */
export function countryOfDeviceRegion(region: string | null): string {
  return isSupportedRegion(region) ? region : CountryLanguageAppConstants.defaultCountryCode;
}

/** The language of a country's requests. */
export function languageOfCountry(countryCode: string): string {
  return SPANISH_COUNTRIES.has(countryCode) ? "es" : CountryLanguageAppConstants.defaultLanguageCode;
}

function decideCountryFromDevice(): void {
  const region = platform().device.localeRegion();
  countryLanguageValues.isSupportedCountry = isSupportedRegion(region);
  countryLanguageValues.deviceCountryCode = countryOfDeviceRegion(region);
}

/** The current country and language of every request, decided at start and changed by the country pickers. */
export class CountryLanguageUtils {
  static get deviceCountryCode(): string {
    return countryLanguageValues.deviceCountryCode;
  }

  static get deviceLanguageCode(): string {
    return countryLanguageValues.deviceLanguageCode;
  }

  /** Whether the device's region was Peru or Colombia when the country was last decided from the device. */
  static get isSupportedCountry(): boolean {
    return countryLanguageValues.isSupportedCountry;
  }

  static async setInitialCountryAndLanguageCode(): Promise<void> {
    const stored = await CountryLanguageUtils.getCountryCodeFromSession();
    if (stored === null) {
      decideCountryFromDevice();
    } else {
      countryLanguageValues.deviceCountryCode = stored;
    }
    const country = countryLanguageValues.deviceCountryCode;
    countryLanguageValues.deviceLanguageCode = languageOfCountry(country);
    debugLog(
      `====> Final deviceCountryCode = ${country} , deviceLanguageCode = ${countryLanguageValues.deviceLanguageCode}`,
    );
  }

  static async getCountryAndLanguageCode(): Promise<DeviceCountryAndLanguage> {
    const stored = await CountryLanguageUtils.getCountryCodeFromSession();
    return {
      countryCode: stored ?? countryLanguageValues.deviceCountryCode,
      languageCode: countryLanguageValues.deviceLanguageCode,
    };
  }

  /** The stored country, or null when none is stored (also when the row holds "" or "null"). */
  static async getCountryCodeFromSession(): Promise<string | null> {
    return storedCountryOrNull(await getValueForKey(SessionKeys.countryCode));
  }

  /**
   * The new country is current at once, so a request started while the write is pending carries it.
   * A code that names no country of the service is ignored: it would go into every request's
   * `Accept-Language` and path.
   */
  static async saveCountryCodeToSession(countryCode: string): Promise<void> {
    if (!CountryLanguageAppConstants.isKnownCountryCode(countryCode)) {
      debugLog(`CountryLanguageUtils saveCountryCodeToSession: unknown country ignored ${JSON.stringify(countryCode)}`);
      return;
    }
    countryLanguageValues.deviceCountryCode = countryCode;
    await saveSessionData({ key: SessionKeys.countryCode, value: countryCode });
  }

  static async saveLanguageCodeToSession(languageCode: string): Promise<void> {
    countryLanguageValues.deviceLanguageCode = languageCode;
    await saveSessionData({ key: SessionKeys.languageCode, value: languageCode });
  }

  static checkResponseAndSaveDefaultAddressCountry(response: VerifyOtpResponseModel): Promise<void> {
    return CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountryFromAddressList(response.userAddresses);
  }

  /** Only the first default address counts: its store's country becomes current when it names one. */
  static async checkResponseAndSaveDefaultAddressCountryFromAddressList(
    addresses: readonly MyAddressResponseModel[],
  ): Promise<void> {
    const defaultAddress = addresses.find((address) => address.defaultShipping === true);
    const storeCountryId = defaultAddress?.storeCountryId;
    if (storeCountryId !== null && storeCountryId !== undefined && storeCountryId !== "") {
      await CountryLanguageUtils.saveCountryCodeToSession(storeCountryId);
    }
  }
}
