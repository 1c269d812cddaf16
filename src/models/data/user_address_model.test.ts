/*
 * Checks the conversion of an address from the back end's answer into a row of the local address
 * book. One complete answer is the base for both cases, and the second overrides only its flags.
 */
import { describe, expect, it } from "vitest";
import { type AddressAnswerFields, userAddressModelFromAddressAnswer } from "./user_address_model";

/**
 * Each flag is true here, so the first test covers the 1 side of the conversion and the second
 * test the 0 side.
 */
const answer: AddressAnswerFields = {
  userAddressId: "a-1",
  firstName: "Ana",
  lastName: "Ríos",
  street1: "Av. Larco 123",
  street2: "Dpto 4",
  postCode: "15074",
  latitude: -12.1211,
  longitude: -77.0297,
  alias: "Casa",
  landmark: "Frente al parque",
  cityNameGoogle: "Miraflores",
  stateNameGoogle: "Lima",
  countryNameGoogle: "Perú",
  homeLocation: true,
  defaultShipping: true,
  storeAvailable: true,
};

describe("userAddressModelFromAddressAnswer", () => {
  it("keeps the fields of the same meaning and takes the geocoded place names", () => {
    // The three place names lose their "Google" suffix on the way: cityNameGoogle "Miraflores"
    // becomes cityName.
    expect(userAddressModelFromAddressAnswer(answer)).toEqual({
      userAddressId: "a-1",
      firstName: "Ana",
      lastName: "Ríos",
      street1: "Av. Larco 123",
      street2: "Dpto 4",
      postCode: "15074",
      latitude: -12.1211,
      longitude: -77.0297,
      alias: "Casa",
      homeLocation: 1,
      defaultShipping: 1,
      cityName: "Miraflores",
      stateName: "Lima",
      countryName: "Perú",
      landmark: "Frente al parque",
      storeAvailable: 1,
    });
  });

  // An unknown flag is stored as 0 and not as null, although the row type would allow null.
  it.each([false, null])("turns a flag that is %s into 0", (value) => {
    const converted = userAddressModelFromAddressAnswer({
      ...answer,
      homeLocation: value,
      defaultShipping: value,
      storeAvailable: value,
    });
    expect([converted.homeLocation, converted.defaultShipping, converted.storeAvailable]).toEqual([0, 0, 0]);
  });
});
