import { vi } from "vitest";
import { UrlConstants } from "../../common/constants/url_constants";
import { localization } from "../../languages/localization";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { signInWithLoggedCode } from "../../services/testing/signed_in_customer";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { saveUserDetails } from "../../utilities/session_utils";
import { checkSnackBarValidation } from "../../utilities/widgets/snack_bar_validation";
import { type SignInTestBackend, startSignInTestBackend } from "../login/sign_in_test_backend";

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

/**
 * Signs the customer in at the back end with the code it logs, and leaves the device as a code
 * sign-in does: the customer's country, the session token and the user row.
 */
export async function signIn(backend: SignInTestBackend, customer: SeededCustomer): Promise<void> {
  sessionToken = await signInWithLoggedCode(backend, customer.country, customer);
  await CountryLanguageUtils.saveCountryCodeToSession(customer.country);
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
function recordSnackBars(): ShownSnackBar[] {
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

export interface DialogTestBench {
  device: TestPlatform;
  backend: SignInTestBackend;
  snackBars: ShownSnackBar[];
}

/**
 * A fresh device in English with the given screen under the dialogs to come, the development back
 * end started, and the snack bars recorded from then on.
 */
export async function startDialogTestBench(screenBelow: Screen): Promise<DialogTestBench> {
  const device = createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  const backend = await startSignInTestBackend();
  void device.ui.navigator.push(screenBelow);
  return { device, backend, snackBars: recordSnackBars() };
}

/** The controllers close while a test's fake timers still run; then the real ones come back. */
export async function closeDialogTestBench(bench: DialogTestBench): Promise<void> {
  controllers.deleteAll();
  vi.useRealTimers();
  await bench.backend.close();
}
