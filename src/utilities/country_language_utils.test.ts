/*
 * Pins down how the app settles on a country and language. A usable stored country wins, otherwise
 * the device's region decides, and the default address of a customer can replace the country
 * later. The current choice lives in countryLanguageValues, shared by the whole module, while
 * CountryLanguageAppConstants holds defaults worked out from it only when
 * updateDefaultValueAsPerCountry runs. Many cases turn on that gap between the stored value, the
 * value in memory and the defaults, so the order of calls inside a test matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CountryLanguageAppConstants } from "../common/constants/country_language_app_constants";
import { SessionDAO } from "../database/daos/session_dao";
import { SessionKeys } from "../database/session_keys";
import type { MyAddressResponseModel } from "../models/network/address_models";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { CountryLanguageUtils } from "./country_language_utils";
import { countryLanguageValues } from "./country_language_values";
import { getValueForKey, saveSessionData } from "./session_utils";

let device: TestPlatform;

/**
 * Writes the session value directly. saveCountryCodeToSession would also change the country in
 * memory, which these tests need to keep apart from the stored one.
 */
function storeCountry(value: string): Promise<void> {
  return saveSessionData({ key: SessionKeys.countryCode, value });
}

/**
 * An address that is not the default and names no store country, so a test states just the fields
 * its rule depends on.
 */
function address(overrides: Partial<MyAddressResponseModel>): MyAddressResponseModel {
  return {
    userAddressId: "1",
    firstName: null,
    lastName: null,
    street1: null,
    street2: null,
    postCode: null,
    latitude: null,
    longitude: null,
    telephone: null,
    alias: null,
    homeLocation: null,
    defaultShipping: false,
    cityNameGoogle: null,
    stateNameGoogle: null,
    countryNameGoogle: null,
    storeCountryId: null,
    landmark: null,
    externalStoreId: null,
    storeAvailable: null,
    orderDelivered: null,
    ...overrides,
  };
}

// The values in memory outlive a test, so they are cleared by hand. The defaults must be
// recomputed last because they derive from the device country: with "" they become CO, +57 and es,
// the starting point the tests below rely on.
beforeEach(() => {
  device = createTestPlatform();
  countryLanguageValues.deviceCountryCode = "";
  countryLanguageValues.deviceLanguageCode = "";
  countryLanguageValues.isSupportedCountry = false;
  CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
});

describe("CountryLanguageUtils.setInitialCountryAndLanguageCode", () => {
  describe.each([
    ["no stored country", undefined],
    ["a stored empty text", ""],
    ['a stored "null"', "null"],
  ])("with %s the device's region decides", (_label, stored) => {
    // A region other than PE or CO, or none at all, falls back to CO and clears the supported
    // flag. IN is among them, although a stored IN is accepted further down.
    it.each([
      ["PE", "PE", true],
      ["CO", "CO", true],
      ["US", "CO", false],
      ["IN", "CO", false],
      [null, "CO", false],
    ])("region %s gives country %s (supported: %s) in Spanish", async (region, country, supported) => {
      // undefined leaves the session without a country entry, which is a different case from
      // storing an empty text.
      if (stored !== undefined) {
        await storeCountry(stored);
      }
      device.device.region = region;
      await CountryLanguageUtils.setInitialCountryAndLanguageCode();
      expect(CountryLanguageUtils.deviceCountryCode).toBe(country);
      expect(CountryLanguageUtils.deviceLanguageCode).toBe("es");
      expect(CountryLanguageUtils.isSupportedCountry).toBe(supported);
    });
  });

  // The region differs from the stored country in each row, so a result taken from the device
  // would fail. IN comes out in Spanish because the defaults still stand at es from the setup;
  // they have not been recomputed for IN.
  it.each([
    ["PE", "US"],
    ["CO", "PE"],
    ["IN", "CO"],
  ])("a stored %s wins over the region %s, in Spanish", async (stored, region) => {
    await storeCountry(stored);
    device.device.region = region;
    await CountryLanguageUtils.setInitialCountryAndLanguageCode();
    expect(CountryLanguageUtils.deviceCountryCode).toBe(stored);
    expect(CountryLanguageUtils.deviceLanguageCode).toBe("es");
  });

  // The first run takes PE from the region and sets the flag to true. In the second, the region US
  // would give false if it were consulted, but the stored CO decides and the flag stays as it was.
  it("keeps the supported flag of the last decision from the device when a stored country decides", async () => {
    device.device.region = "PE";
    await CountryLanguageUtils.setInitialCountryAndLanguageCode();
    await storeCountry("CO");
    device.device.region = "US";
    await CountryLanguageUtils.setInitialCountryAndLanguageCode();
    expect(CountryLanguageUtils.deviceCountryCode).toBe("CO");
    expect(CountryLanguageUtils.isSupportedCountry).toBe(true);
  });

  it("gives a country outside the known three the current default language", async () => {
    await storeCountry("IN");
    await CountryLanguageUtils.setInitialCountryAndLanguageCode();
    // Recomputing while IN is current moves the default language to en. It is not run again after
    // US is stored, so US picks up en; running it with US current would have brought back es.
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    await storeCountry("US");
    await CountryLanguageUtils.setInitialCountryAndLanguageCode();
    expect(CountryLanguageUtils.deviceCountryCode).toBe("US");
    expect(CountryLanguageUtils.deviceLanguageCode).toBe("en");
  });

  it("writes the decision as a debug line", async () => {
    device.device.region = "PE";
    await CountryLanguageUtils.setInitialCountryAndLanguageCode();
    expect(device.log.lines).toContain("====> Final deviceCountryCode = PE , deviceLanguageCode = es");
  });
});

// Codes other than IN, PE and CO, the empty one included, take the Colombian defaults.
describe("CountryLanguageAppConstants.updateDefaultValueAsPerCountry", () => {
  it.each([
    ["IN", "IN", "+91", "en"],
    ["PE", "PE", "+51", "es"],
    ["CO", "CO", "+57", "es"],
    ["US", "CO", "+57", "es"],
    ["", "CO", "+57", "es"],
  ])("country %j gives the defaults %s %s %s", (country, code, prefix, language) => {
    countryLanguageValues.deviceCountryCode = country;
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    expect(CountryLanguageAppConstants.defaultCountryCode).toBe(code);
    expect(CountryLanguageAppConstants.defaultCountryCodeNumber).toBe(prefix);
    expect(CountryLanguageAppConstants.defaultLanguageCode).toBe(language);
  });

  // Saving PE changes the current country at once, yet the dialling prefix stays +57 from the
  // setup until the defaults are recomputed and give +51. Code that reads a default after a change
  // of country has to run the update first.
  it("is not recomputed by a saved country until a screen runs it again", async () => {
    await CountryLanguageUtils.saveCountryCodeToSession("PE");
    expect(CountryLanguageAppConstants.defaultCountryCodeNumber).toBe("+57");
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    expect(CountryLanguageAppConstants.defaultCountryCodeNumber).toBe("+51");
  });
});

describe("CountryLanguageUtils stored country and language", () => {
  it.each([
    ["PE", "PE"],
    ["", "CO"],
    ["null", "CO"],
  ])("getCountryAndLanguageCode with %j stored gives %s", async (stored, country) => {
    // Memory holds CO while the session holds the row's value, so the result shows which of the
    // two was used. An empty text and the word "null" both count as nothing stored.
    countryLanguageValues.deviceCountryCode = "CO";
    countryLanguageValues.deviceLanguageCode = "es";
    await storeCountry(stored);
    await expect(CountryLanguageUtils.getCountryAndLanguageCode()).resolves.toEqual({
      countryCode: country,
      languageCode: "es",
    });
  });

  it("falls back to the country in memory once the session table is emptied", async () => {
    await CountryLanguageUtils.saveCountryCodeToSession("PE");
    // Clearing the table does not touch the values in memory. The combined read therefore still
    // answers PE, while the read of the session alone gives null.
    await new SessionDAO().clearSessionData();
    expect((await CountryLanguageUtils.getCountryAndLanguageCode()).countryCode).toBe("PE");
    await expect(CountryLanguageUtils.getCountryCodeFromSession()).resolves.toBeNull();
  });

  it("makes a saved country and language current before their writes complete", async () => {
    // Neither call is awaited here on purpose: the two checks that follow run before any pending
    // write can finish, so they pass only if memory is updated synchronously. Awaiting both
    // afterwards lets the stored values be checked.
    const country = CountryLanguageUtils.saveCountryCodeToSession("PE");
    const language = CountryLanguageUtils.saveLanguageCodeToSession("en");
    expect(CountryLanguageUtils.deviceCountryCode).toBe("PE");
    expect(CountryLanguageUtils.deviceLanguageCode).toBe("en");
    await Promise.all([country, language]);
    await expect(getValueForKey(SessionKeys.countryCode)).resolves.toBe("PE");
    await expect(getValueForKey(SessionKeys.languageCode)).resolves.toBe("en");
  });
});

describe("CountryLanguageUtils default-address rule", () => {
  // The first address marked as default settles the matter, even when its store country is empty:
  // a second default with PE is then not considered and nothing is stored. Addresses that are not
  // the default are passed over wherever they stand.
  it.each<[string, MyAddressResponseModel[], string]>([
    ["the first default address's store country", [address({ defaultShipping: true, storeCountryId: "PE" })], "PE"],
    [
      "nothing past a first default address without a store country",
      [
        address({ defaultShipping: true, storeCountryId: "" }),
        address({ userAddressId: "2", defaultShipping: true, storeCountryId: "PE" }),
      ],
      "",
    ],
    [
      "the default address, not an earlier one that is not the default",
      [
        address({ defaultShipping: false, storeCountryId: "IN" }),
        address({ userAddressId: "2", defaultShipping: true, storeCountryId: "PE" }),
      ],
      "PE",
    ],
    ["nothing without a default address", [address({ storeCountryId: "PE" })], ""],
    ["nothing for an empty list", [], ""],
  ])("stores %s", async (_label, addresses, stored) => {
    countryLanguageValues.deviceCountryCode = "CO";
    await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountryFromAddressList(addresses);
    await expect(getValueForKey(SessionKeys.countryCode)).resolves.toBe(stored);
    // When nothing is stored the country in memory must also remain CO, as set before the call.
    expect(CountryLanguageUtils.deviceCountryCode).toBe(stored === "" ? "CO" : stored);
  });

  it("applies the same rule to a sign-in answer's addresses", async () => {
    // The user's own countryCode is null, so IN can only come from the default address.
    await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountry({
      user: {
        userId: "u1",
        username: null,
        email: null,
        firstName: null,
        lastName: null,
        dob: null,
        idType: null,
        idNumber: null,
        countryCode: null,
        contactNumber: null,
        userRoles: [],
      },
      userAddresses: [address({ defaultShipping: true, storeCountryId: "IN" })],
    });
    expect(CountryLanguageUtils.deviceCountryCode).toBe("IN");
  });

  // The code must match a known country exactly: "pe" is refused although "PE" is accepted, and a
  // text that merely begins with PE is refused as well.
  it.each([
    ["a line break", "PE\r\nX-Evil: 1"],
    ["a non-ASCII text", "PÉ"],
    ["an unknown country", "US"],
    ["a lower-case code", "pe"],
  ])("ignores a store country with %s, keeping the current one, with a debug line", async (_label, storeCountryId) => {
    countryLanguageValues.deviceCountryCode = "CO";
    await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountryFromAddressList([
      address({ defaultShipping: true, storeCountryId }),
    ]);
    // getValueForKey gives "" for a key that was never stored, so this shows the rejected text did
    // not reach the session.
    await expect(getValueForKey(SessionKeys.countryCode)).resolves.toBe("");
    expect(CountryLanguageUtils.deviceCountryCode).toBe("CO");
    expect(device.log.lines.some((line) => line.includes("unknown country ignored"))).toBe(true);
  });
});
