import { vi } from "vitest";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { platform } from "../../platform/index";
import type { Screen } from "../../platform/ui/screen";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { saveSessionData, saveUserDetails } from "../../utilities/session_utils";
import { checkSnackBarValidation } from "../../utilities/widgets/snack_bar_validation";
import type { SignInTestBackend } from "../login/sign_in_test_backend";

/** A customer seeded in the development back end. */
export interface SeededCustomer {
  userId: string;
  country: "PE" | "CO";
  countryCode: string;
  contactNumber: string;
}

/** In Colombia, without e-mail, date of birth or identity document. */
export const andres: SeededCustomer = {
  userId: "usr-co-andres",
  country: "CO",
  countryCode: "+57",
  contactNumber: "3001234567",
};

/** In Colombia, with an e-mail and a date of birth but no identity document. */
export const valentina: SeededCustomer = {
  userId: "usr-co-valentina",
  country: "CO",
  countryCode: "+57",
  contactNumber: "3109876543",
};

/** In Peru, with a DNI on record. */
export const luciaInPeru: SeededCustomer = {
  userId: "usr-pe-lucia",
  country: "PE",
  countryCode: "+51",
  contactNumber: "987654321",
};

let sessionToken = "";

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(UrlConstants.baseUrl + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * Signs the customer in at the back end with the code it logs, and leaves the device as a code
 * sign-in does: the customer's country, the session token and the user row.
 */
export async function signIn(backend: SignInTestBackend, customer: SeededCustomer): Promise<void> {
  const number = { countryCode: customer.countryCode, contactNumber: customer.contactNumber };
  await post(`/api/v1/${customer.country}/login/request-otp`, { ...number, otpType: "LOGIN" });
  const otp = backend.lastCode(`${customer.countryCode} ${customer.contactNumber}`);
  const answer = await post(`/api/v1/${customer.country}/login/verify-otp`, { ...number, otp, otpType: "LOGIN" });
  const token = answer.headers.get("authorization");
  if (!answer.ok || token === null) {
    throw new Error(`The back end refused the sign-in: ${answer.status} ${await answer.text()}`);
  }
  sessionToken = token;
  await CountryLanguageUtils.saveCountryCodeToSession(customer.country);
  await saveSessionData({ key: SessionKeys.sessionKey, value: token });
  await saveUserDetails({
    userId: customer.userId,
    countryCodeNumber: customer.countryCode,
    contactNumber: customer.contactNumber,
    userName: customer.contactNumber,
    firstName: "",
    lastName: "",
    dob: "",
    email: "",
    userRole: "CUSTOMER",
  });
}

/** What the back end now keeps of the signed-in customer. */
export async function customerOnRecord(customer: SeededCustomer): Promise<Record<string, unknown>> {
  const answer = await fetch(`${UrlConstants.baseUrl}/api/v1/${customer.country}/customers/${customer.userId}`, {
    headers: { authorization: sessionToken },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Shows the dialog as its openers do and hands back the promise of its result. */
export function openDialog(screen: Screen, barrierDismissible = true): Promise<unknown> {
  return platform().ui.navigator.showDialog(screen, { barrierDismissible });
}

/** Waits until the condition holds (the dialogs load and save in the background). */
export async function until(condition: () => boolean, what: string): Promise<void> {
  await vi.waitFor(() => {
    if (!condition()) {
      throw new Error(`Still waiting: ${what}`);
    }
  });
}

export interface ShownSnackBar {
  message: string;
  backgroundColor: string;
}

/**
 * Every snack bar shown from now on, in order. The error snack bar drops a repeat of the last text
 * within two seconds, across tests too, so the record starts from a text no test shows.
 */
export function recordSnackBars(): ShownSnackBar[] {
  checkSnackBarValidation(`start of a test ${Math.random()}`);
  const shown: ShownSnackBar[] = [];
  const snackBars = platform().ui.snackBars;
  const show = snackBars.show.bind(snackBars);
  vi.spyOn(snackBars, "show").mockImplementation((snackBar) => {
    shown.push({ message: snackBar.message, backgroundColor: snackBar.backgroundColor });
    show(snackBar);
  });
  return shown;
}
