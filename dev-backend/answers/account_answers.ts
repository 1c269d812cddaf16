/*
 * Turns account records into API answers: an address book entry, the sign-in answer and the
 * customer details that a cart answer carries. The sign-in answer passes each address through the
 * address builder, which looks up the address's store in the catalogue. The customer answer maps
 * the same addresses itself, into a shape that has no store fields and fills some values from the
 * account. Nothing is kept between calls, and the account is only read.
 */
import type { AddressAnswer, CustomerAnswer, SignInAnswer } from "../answer_shapes";
import type { Catalogue } from "../catalogue/catalogue";
import type { AddressFixture } from "../fixtures/customers";
import type { Account } from "../state/accounts";

export function addressAnswer(address: AddressFixture, catalogue: Catalogue): AddressAnswer {
  // The lookup can come back undefined. Both store ids are then null and `storeAvailable` is
  // false, but the address itself is still answered.
  const store = catalogue.store(address.storeId);
  return {
    userAddressId: address.userAddressId,
    firstName: address.firstName,
    lastName: address.lastName,
    street1: address.street1,
    street2: address.street2,
    postCode: address.postCode,
    latitude: address.latitude,
    longitude: address.longitude,
    telephone: address.telephone,
    alias: address.alias,
    homeLocation: address.homeLocation,
    defaultShipping: address.defaultShipping,
    cityNameGoogle: address.cityNameGoogle,
    stateNameGoogle: address.stateNameGoogle,
    countryNameGoogle: address.countryNameGoogle,
    storeCountryId: store?.countryId ?? null,
    landmark: address.landmark,
    externalStoreId: store?.storeId ?? null,
    storeAvailable: store !== undefined,
    orderDelivered: address.orderDelivered,
  };
}

/** The answer of a code check or a guest sign-in: the account and its address book. */
export function signInAnswer(account: Account, catalogue: Catalogue): SignInAnswer {
  // Any role other than GUEST_USER gets the customer role id, while `roleName` passes the
  // account's own role through unchanged.
  const guest = account.role === "GUEST_USER";
  return {
    user: {
      userId: account.userId,
      username: account.contactNumber,
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
      dob: account.dob,
      idType: account.idType,
      idNumber: account.idNumber,
      countryCode: account.countryCode,
      contactNumber: account.contactNumber,
      userRoles: [{ roleId: guest ? "role-guest" : "role-customer", roleName: account.role }],
    },
    userAddresses: account.addresses.map((address) => addressAnswer(address, catalogue)),
  };
}

/**
 * 63,072,000,000 ms, counting 365 days to each year. When a leap day falls inside the window, it
 * starts one calendar day later than the same date two years before.
 */
const claimWindowMs = 2 * 365 * 86_400_000;

/**
 * The caller supplies the clock, so `incidentTo` is exactly the request's `now`. Each address
 * takes its country id and code from the account, and its billing flag repeats the shipping flag.
 */
export function customerAnswer(account: Account, now: number): CustomerAnswer {
  return {
    firstName: account.firstName,
    lastName: account.lastName,
    countryCode: account.countryCode,
    contactNumber: account.contactNumber,
    email: account.email,
    paymentMethod: null,
    dob: account.dob,
    userAddress: account.addresses.map((address) => ({
      userAddressId: address.userAddressId,
      userId: account.userId,
      firstName: address.firstName,
      lastName: address.lastName,
      street1: address.street1,
      street2: address.street2,
      cityId: null,
      stateId: null,
      countryId: account.countryId,
      postCode: address.postCode,
      latitude: address.latitude,
      longitude: address.longitude,
      countryCode: account.countryCode,
      telephone: address.telephone,
      alias: address.alias,
      homeLocation: address.homeLocation,
      defaultShipping: address.defaultShipping,
      defaultBilling: address.defaultShipping,
      verified: true,
    })),
    userPreference: [],
    idType: account.idType,
    idNumber: account.idNumber,
    incidentFrom: now - claimWindowMs,
    incidentTo: now,
  };
}
