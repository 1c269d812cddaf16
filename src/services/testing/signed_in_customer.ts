import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { SessionKeys } from "../../database/session_keys";
import type { SignInTestBackend } from "../../screens/login/sign_in_test_backend";
import { saveSessionData, saveUserDetails } from "../../utilities/session_utils";

/** A seeded customer of the development back end: Lucía, in Peru, with a home address and an order history. */
export const lucia = {
  userId: "usr-pe-lucia",
  countryCode: "+51",
  contactNumber: "987654321",
  homeAddressId: "adr-pe-lucia-home",
} as const;

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(UrlConstants.baseUrl + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * Has the back end send the number a code, answers with the code it logs, and keeps the session
 * token on the device, as a code sign-in does. Returns the token.
 */
export async function signInWithLoggedCode(
  backend: SignInTestBackend,
  country: string,
  number: { countryCode: string; contactNumber: string },
): Promise<string> {
  const { countryCode, contactNumber } = number;
  await post(`/api/v1/${country}/login/request-otp`, { countryCode, contactNumber, otpType: "LOGIN" });
  const otp = backend.lastCode(`${countryCode} ${contactNumber}`);
  const answer = await post(`/api/v1/${country}/login/verify-otp`, {
    countryCode,
    contactNumber,
    otp,
    otpType: "LOGIN",
  });
  const token = answer.headers.get("authorization");
  if (!answer.ok || token === null) {
    throw new Error(`The back end refused the sign-in: ${answer.status} ${await answer.text()}`);
  }
  await saveSessionData({ key: SessionKeys.sessionKey, value: token });
  return token;
}

/** Signs Lucía in and stores her user as a code sign-in leaves it. Returns the token. */
export async function signInLucia(backend: SignInTestBackend): Promise<string> {
  const token = await signInWithLoggedCode(backend, "PE", lucia);
  await saveUserDetails({
    userId: lucia.userId,
    countryCodeNumber: lucia.countryCode,
    contactNumber: lucia.contactNumber,
    userName: "Lucía Torres",
    firstName: "Lucía",
    lastName: "Torres",
    dob: "",
    email: "",
    userRole: "CUSTOMER",
  });
  return token;
}

/** Stores Lucía's home address in the local address book as her default, served by a store. */
export async function storeLuciaHomeAddress(): Promise<void> {
  await new UserAddressesDAO().insert({
    userAddressId: lucia.homeAddressId,
    firstName: "Lucía",
    lastName: "Torres",
    street1: "Av. Larco 345",
    street2: null,
    postCode: "15074",
    latitude: -12.12,
    longitude: -77.03,
    alias: "Casa",
    homeLocation: 1,
    defaultShipping: 1,
    cityName: "Lima",
    stateName: "Lima",
    countryName: "Perú",
    landmark: null,
    storeAvailable: 1,
  });
}
