import { UrlConstants } from "../../common/constants/url_constants";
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
 * Signs Lucía in at the back end with the code it logs, and stores her session token and user on
 * the device, as a code sign-in leaves them. Returns the token.
 */
export async function signInLucia(backend: SignInTestBackend): Promise<string> {
  const number = { countryCode: lucia.countryCode, contactNumber: lucia.contactNumber };
  await post("/api/v1/PE/login/request-otp", { ...number, otpType: "LOGIN" });
  const otp = backend.lastCode(`${lucia.countryCode} ${lucia.contactNumber}`);
  const answer = await post("/api/v1/PE/login/verify-otp", { ...number, otp, otpType: "LOGIN" });
  const token = answer.headers.get("authorization");
  if (!answer.ok || token === null) {
    throw new Error(`The back end refused the sign-in: ${answer.status} ${await answer.text()}`);
  }
  await saveSessionData({ key: SessionKeys.sessionKey, value: token });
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
