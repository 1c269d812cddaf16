import { numberColumn, textColumn } from "../../database/row_values";
import type { SqlRow } from "../../platform/sqlite/sqlite_engine";

/** One address of the local address book, a row of `user_addresses_data`; every value may be missing. */
export interface UserAddressModel {
  userAddressId: string | null;
  firstName: string | null;
  lastName: string | null;
  street1: string | null;
  street2: string | null;
  postCode: string | null;
  latitude: number | null;
  longitude: number | null;
  alias: string | null;
  /** 1 or 0. */
  homeLocation: number | null;
  /** 1 marks the default delivery address. */
  defaultShipping: number | null;
  cityName: string | null;
  stateName: string | null;
  countryName: string | null;
  landmark: string | null;
  /** 1 when a store serves the address. */
  storeAvailable: number | null;
}

/** The fields of an address of the back end's address answer that the address book keeps. */
export interface AddressAnswerFields {
  userAddressId: string | null;
  firstName: string | null;
  lastName: string | null;
  street1: string | null;
  street2: string | null;
  postCode: string | null;
  latitude: number | null;
  longitude: number | null;
  alias: string | null;
  landmark: string | null;
  cityNameGoogle: string | null;
  stateNameGoogle: string | null;
  countryNameGoogle: string | null;
  homeLocation: boolean | null;
  defaultShipping: boolean | null;
  storeAvailable: boolean | null;
}

function flag(value: boolean | null): number {
  return value === true ? 1 : 0;
}

/** The local row for an address of the answer; the place names are the geocoded ones. */
export function userAddressModelFromAddressAnswer(address: AddressAnswerFields): UserAddressModel {
  return {
    userAddressId: address.userAddressId,
    firstName: address.firstName,
    lastName: address.lastName,
    street1: address.street1,
    street2: address.street2,
    postCode: address.postCode,
    latitude: address.latitude,
    longitude: address.longitude,
    alias: address.alias,
    homeLocation: flag(address.homeLocation),
    defaultShipping: flag(address.defaultShipping),
    cityName: address.cityNameGoogle,
    stateName: address.stateNameGoogle,
    countryName: address.countryNameGoogle,
    landmark: address.landmark,
    storeAvailable: flag(address.storeAvailable),
  };
}

export function userAddressModelFromRow(row: SqlRow): UserAddressModel {
  return {
    userAddressId: textColumn(row, "user_address_id"),
    firstName: textColumn(row, "first_name"),
    lastName: textColumn(row, "last_name"),
    street1: textColumn(row, "street_1"),
    street2: textColumn(row, "street_2"),
    postCode: textColumn(row, "post_code"),
    latitude: numberColumn(row, "latitude"),
    longitude: numberColumn(row, "longitude"),
    alias: textColumn(row, "alias"),
    homeLocation: numberColumn(row, "home_location"),
    defaultShipping: numberColumn(row, "default_shipping"),
    cityName: textColumn(row, "city_name"),
    stateName: textColumn(row, "state_name"),
    countryName: textColumn(row, "country_name"),
    landmark: textColumn(row, "landmark"),
    storeAvailable: numberColumn(row, "store_available"),
  };
}
