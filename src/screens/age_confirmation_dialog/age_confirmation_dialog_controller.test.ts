/*
 * Runs the age confirmation dialog against a scripted back end and checks three outcomes: the
 * value it closes with, the time stamps it leaves in the session and the messages it shows. Each
 * test signs a customer in, opens the dialog over a plain page and then waits either for the
 * identity data or for the dialog's result. The bench is rebuilt before each test, so stamps,
 * snack bars and navigator entries are compared as complete sets.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { readSessionTimeStamp } from "../../utilities/session_time_stamp";
import { Utils } from "../../utilities/utils";
import {
  closeDialogTestBench,
  type DialogTestBench,
  luciaInPeru,
  openDialog,
  type SeededCustomer,
  type ShownSnackBar,
  signIn,
  startDialogTestBench,
  until,
  valentina,
} from "../email_and_age_verification/verification_test_support";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { AgeConfirmationDialogController } from "./age_confirmation_dialog_controller";
import { AgeConfirmationDialogScreen } from "./age_confirmation_dialog_screen";

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];

/**
 * Gives the navigator something under the dialog, so a test can tell that closing removed the
 * dialog alone.
 */
class PageBelow implements Screen {
  render(): null {
    return null;
  }
}

/**
 * The order matters: index 0 is the stamp for the search results and index 1 the one for the
 * category page, and the expectations below refer to them by index.
 */
const stampKeys = [
  SessionKeys.lastAgeConfirmationDialogDisplayed,
  SessionKeys.lastAgeConfirmationDialogDisplayedCategory,
] as const;

/**
 * Reduces each stored value to whether it reads as a time stamp, so the tests don't depend on the
 * clock. With only the search stamp written, the result is true under the first key and false
 * under the second.
 */
async function stamps(): Promise<Record<string, boolean>> {
  const entries = await Promise.all(
    stampKeys.map(async (key) => [key, readSessionTimeStamp(await Utils.getValueForKey(key)) !== undefined] as const),
  );
  return Object.fromEntries(entries);
}

beforeEach(async () => {
  bench = await startDialogTestBench(new PageBelow());
  ({ device, backend, snackBars } = bench);
});

afterEach(() => closeDialogTestBench(bench));

/**
 * Signing in comes first because the controller looks up the stored user as it starts, and without
 * one it stops before asking for any details. The result promise is returned without being
 * awaited, since it settles only when the dialog closes.
 */
async function openConfirmation(customer: SeededCustomer, showIdDetails: boolean, fromCategory: boolean) {
  await signIn(backend, customer);
  const screen = new AgeConfirmationDialogScreen(showIdDetails, fromCategory);
  const result = openDialog(screen);
  return { screen, controller: screen.controller, result };
}

/**
 * Suits only customers with a document. Without one idNumber stays empty and this would never be
 * fulfilled, so those tests await the dialog's result instead. Checking isLoading alone could pass
 * before the lookup has begun.
 */
async function loaded(controller: AgeConfirmationDialogController): Promise<void> {
  await until(() => controller.idNumber !== "" && !controller.isLoading, "the identity data");
}

describe("a customer with a document on record", () => {
  it("sees it, the date of birth in local time with the device's (Spanish) month names", async () => {
    const { controller } = await openConfirmation(luciaInPeru, true, false);

    await loaded(controller);

    expect(controller.idType).toBe("DNI");
    expect(controller.idNumber).toBe("45678912");
    // Born 14 May 1990 at 17:00 UTC: still the 14th from UTC-12 to UTC+6.
    expect(controller.dateOfBirth).toBe("14 may 1990");
  });

  // Each row holds the opener, its fromCategory flag and the complete set of stamps expected
  // afterwards, so writing the other opener's stamp as well would fail the test.
  it.each([
    ["the search results", false, { [stampKeys[0]]: true, [stampKeys[1]]: false }],
    ["the category page", true, { [stampKeys[0]]: false, [stampKeys[1]]: true }],
  ])('confirming from %s writes that opener\'s stamp and closes with ""', async (_case, fromCategory, written) => {
    const { controller, result } = await openConfirmation(luciaInPeru, true, fromCategory);
    await loaded(controller);

    controller.closeButtonTapped(fromCategory);

    await expect(result).resolves.toBe("");
    expect(controllers.isRegistered(AgeConfirmationDialogController)).toBe(false);
    // Polled because closeButtonTapped starts the save without awaiting it, so the dialog's result
    // can arrive before the stamp is stored.
    await expect.poll(stamps).toEqual(written);
  });

  it("confirming from the search results lets the cart skip the identity block for a day", async () => {
    const { controller } = await openConfirmation(luciaInPeru, true, false);
    await loaded(controller);
    // Establishes that the answer is false beforehand, so the later true can only come from the
    // confirmation.
    expect(await Utils.isAgeConfirmationDialogDisplayed()).toBe(false);

    controller.closeButtonTapped(false);

    await expect.poll(() => Utils.isAgeConfirmationDialogDisplayed()).toBe(true);
  });

  it("the back action closes it without a value and without a stamp", async () => {
    const { screen, controller, result } = await openConfirmation(luciaInPeru, true, true);
    await loaded(controller);

    screen.handleBack();

    await expect(result).resolves.toBeUndefined();
    expect(await stamps()).toEqual({ [stampKeys[0]]: false, [stampKeys[1]]: false });
  });

  it("a record without a date of birth shows the document and says something is wrong", async () => {
    // Scripted before the dialog opens, because opening it starts the lookup. The document fields
    // are filled and only dob is null, which leads past the "null" result to the branch that shows
    // an error.
    await backend.script({
      method: "GET",
      path: `/api/v1/PE/customers/${luciaInPeru.userId}`,
      status: 200,
      body: JSON.stringify({ idType: "DNI", idNumber: "45678912", dob: null, userAddress: [], userPreference: [] }),
    });
    const { controller } = await openConfirmation(luciaInPeru, true, false);

    await loaded(controller);

    expect(controller.idType).toBe("DNI");
    expect(controller.dateOfBirth).toBe("");
    expect(snackBars.map((bar) => bar.message)).toEqual(["Something is wrong, please try again later"]);
    // Unlike a failed lookup, a missing date of birth leaves the dialog open, so the customer can
    // still confirm.
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(AgeConfirmationDialogScreen);
  });
});

describe("a customer without a document on record", () => {
  // Runs with both values because showIdDetails affects only what is drawn; the lookup and its
  // outcome are the same with the identity block hidden.
  it.each([true, false])('gets the result "null" without a stamp (identity block shown: %s)', async (showIdDetails) => {
    const { result } = await openConfirmation(valentina, showIdDetails, true);

    // This is the four-letter string "null", distinct from the undefined of a dialog closed
    // without a value and from the "" of a confirmed one.
    await expect(result).resolves.toBe("null");
    expect(controllers.isRegistered(AgeConfirmationDialogController)).toBe(false);
    expect(await stamps()).toEqual({ [stampKeys[0]]: false, [stampKeys[1]]: false });
  });
});

describe("a lookup that fails", () => {
  it("shows the error and closes without a value and without a stamp, so nothing is confirmed", async () => {
    await backend.script({ method: "GET", path: `/api/v1/PE/customers/${luciaInPeru.userId}`, status: 500 });
    const { result } = await openConfirmation(luciaInPeru, true, false);

    await expect(result).resolves.toBeUndefined();
    expect(snackBars.map((bar) => bar.message)).toEqual(["Something is wrong, please try again later"]);
    expect(controllers.isRegistered(AgeConfirmationDialogController)).toBe(false);
    expect(await stamps()).toEqual({ [stampKeys[0]]: false, [stampKeys[1]]: false });
    // Only the page below is left, so the dialog went and nothing else was popped with it.
    expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([expect.any(PageBelow)]);
  });

  it("offline it says so and closes the same way", async () => {
    // Written out instead of using openConfirmation, which signs in and opens in one go and leaves
    // no moment to switch the network off in between.
    await signIn(backend, luciaInPeru);
    device.device.setOnline(false);
    const result = openDialog(new AgeConfirmationDialogScreen(true, false));

    await expect(result).resolves.toBeUndefined();
    expect(snackBars.map((bar) => bar.message)).toEqual(["Please check your internet, connection"]);
    expect(await stamps()).toEqual({ [stampKeys[0]]: false, [stampKeys[1]]: false });
  });

  it("closed by the back action while loading, it leaves the page below alone", async () => {
    // This customer has no document, so her answer would make the controller close the dialog by
    // itself. Here it arrives after the back action has removed the controller from the registry,
    // and the isOpen check then has to stop a second dismissal.
    const { screen, result } = await openConfirmation(valentina, true, false);

    screen.handleBack();

    await expect(result).resolves.toBeUndefined();
    // The navigator is checked only after the late answer has been handled; checked earlier, the
    // test would pass without exercising that case.
    await until(() => !screen.controller.isLoading, "the lookup");
    expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([expect.any(PageBelow)]);
  });
});
