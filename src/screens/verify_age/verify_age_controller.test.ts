/*
 * Drives the age dialog's controller against a test back end and a test device, without rendering.
 * Each test signs a customer in, opens the dialog, fills the form and then looks at four results:
 * the request body, the stored age, the close stamp and the navigator. The first group covers
 * saving, including refusal and no connection; the second covers closing without saving, where the
 * close icon leaves a stamp and the back action does not. A fresh bench per test keeps stored
 * values from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { recordJson } from "../../models/network/network_model_fixtures";
import { type RecordModel, recordFromJson } from "../../models/network/product_models";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { millisecondsSinceStamp, readSessionTimeStamp } from "../../utilities/session_time_stamp";
import { Utils } from "../../utilities/utils";
import {
  andres,
  closeDialogTestBench,
  customerOnRecord,
  type DialogTestBench,
  luciaInPeru,
  openDialog,
  type SeededCustomer,
  type ShownSnackBar,
  signIn,
  startDialogTestBench,
  until,
} from "../email_and_age_verification/verification_test_support";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { VerifyAgeController } from "./verify_age_controller";
import { VerifyAgeScreen } from "./verify_age_screen";

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];

class HomeBelow implements Screen {
  render(): null {
    return null;
  }
}

/**
 * Replaces the fixture's whole attribute list, so the age restriction is the product's only
 * attribute.
 */
function productForAdults(minimumAge: string): RecordModel {
  return recordFromJson(
    JSON.stringify({ ...recordJson, productAttribute: [{ attributeCode: "age_restriction", value: minimumAge }] }),
  );
}

beforeEach(async () => {
  bench = await startDialogTestBench(new HomeBelow());
  ({ device, backend, snackBars } = bench);
});

afterEach(() => closeDialogTestBench(bench));

/** Shows the age dialog as `Utils.showAgeDialog` does, once it has its types and the user id. */
async function openAgeDialog(customer: SeededCustomer) {
  // Signing in comes first because the controller reads the user id from the stored user details
  // while it sets up.
  await signIn(backend, customer);
  const screen = new VerifyAgeScreen();
  const closed = openDialog(screen);
  // Types and user id are loaded side by side and may arrive in either order, so both are awaited;
  // a save needs the id for its request.
  await until(() => screen.controller.form.idTypeNames.length > 0 && screen.controller.userId !== "", "the types");
  return { screen, controller: screen.controller, closed };
}

function fill(controller: VerifyAgeController, birthDate: Date, idType: string, idNumber: string): void {
  controller.pickDate(birthDate);
  controller.onIdentificationTypeValueChange(idType);
  controller.onIdentificationNumberValueChange(idNumber);
}

/**
 * Gives undefined when no close time has been stored, which the tests use as proof that no stamp
 * was written.
 */
async function closeStamp(): Promise<Date | undefined> {
  return readSessionTimeStamp(await Utils.getValueForKey(SessionKeys.lastCloseTime));
}

describe("saving the age", () => {
  it("saves the birth date and document, stores the age and the close time, and the age check then passes", async () => {
    const { controller, closed } = await openAgeDialog(andres);
    expect(await Utils.checkAgeRestriction(productForAdults("18"))).toBe("ageNotEntered");
    // Months count from zero, so 11 is December. Six digits are too few for a "CE" document, and
    // the seventh completes the form.
    fill(controller, new Date(1990, 11, 1), "CE", "123456");
    expect(controller.isContinueEnabled).toBe(false);
    controller.onIdentificationNumberValueChange("1234567");
    expect(controller.isContinueEnabled).toBe(true);

    await controller.onTapContinue();

    // The list holds exactly one body, so the save went out once. Names and e-mail are sent as
    // null, and the birth date as milliseconds since the epoch.
    expect(backend.bodiesTo(`/customers/${andres.userId}`)).toEqual([
      {
        idNumber: "1234567",
        idType: "CE",
        firstName: null,
        lastName: null,
        dob: new Date(1990, 11, 1).getTime(),
        email: null,
      },
    ]);
    await expect(closed).resolves.toBeUndefined();
    expect(controllers.isRegistered(VerifyAgeController)).toBe(false);
    // onTapContinue does not wait for the age to be stored, hence the poll. The expected age comes
    // from the form, as a fixed number would go stale with the years.
    await expect.poll(() => Utils.getValueForKey(SessionKeys.userAge)).toBe(String(controller.form.age));
    const stamp = await closeStamp();
    expect(stamp).toBeDefined();
    expect(millisecondsSinceStamp(stamp as Date)).toBeLessThan(5000);
    expect(await Utils.checkAgeRestriction(productForAdults("18"))).toBe("ageIsOk");
    expect(await customerOnRecord(andres)).toEqual(expect.objectContaining({ idType: "CE", idNumber: "1234567" }));
  });

  // The limit for "PE" is 16, so the latest date the picker allows gives an age of 16: below 18 it
  // is refused, while at exactly 16 it passes.
  it("in Peru takes a 16-year-old, who is then too young for items restricted to 18", async () => {
    const { controller } = await openAgeDialog(luciaInPeru);
    const latest = controller.form.datePickerLimits().lastDate;
    const today = new Date();
    expect(latest.getFullYear()).toBe(today.getFullYear() - 16);
    fill(controller, latest, "DNI", "87654321");

    await controller.onTapContinue();

    await expect.poll(() => Utils.getValueForKey(SessionKeys.userAge)).toBe("16");
    expect(await Utils.checkAgeRestriction(productForAdults("18"))).toBe("lessThanRequired");
    expect(await Utils.checkAgeRestriction(productForAdults("16"))).toBe("ageIsOk");
    expect(await Utils.comboOfferAgeRestriction()).toBe("lessThanRequired");
  });

  // A failed save makes onTapContinue return before it stores the age or closes the dialog. The
  // form stays complete, so the customer can tap again.
  it("a refused update stores neither the age nor the close time and keeps the dialog", async () => {
    const { screen, controller } = await openAgeDialog(andres);
    fill(controller, new Date(1990, 11, 1), "CC", "1234567890");
    await backend.script({ method: "PUT", path: `/api/v1/CO/customers/${andres.userId}`, status: 500 });

    await controller.onTapContinue();

    expect(snackBars.map((bar) => bar.message)).toEqual(["Something is wrong, please try again later"]);
    expect(device.ui.navigator.top?.screen).toBe(screen);
    expect(controller.isContinueEnabled).toBe(true);
    // An age that was never stored reads back as an empty string.
    expect(await Utils.getValueForKey(SessionKeys.userAge)).toBe("");
    expect(await closeStamp()).toBeUndefined();
  });

  it("offline at continue sends nothing", async () => {
    const { controller } = await openAgeDialog(andres);
    fill(controller, new Date(1990, 11, 1), "CC", "1234567890");
    // The connection is cut only after the dialog has opened, since signing in and loading the
    // types come first.
    device.device.setOnline(false);

    await controller.onTapContinue();

    expect(snackBars.map((bar) => bar.message)).toEqual(["Please check your internet, connection"]);
    expect(backend.bodiesTo(`/customers/${andres.userId}`)).toEqual([]);
  });
});

describe("closing without saving", () => {
  it("the close icon stamps the close time, so the home page does not ask again today", async () => {
    const { controller, closed } = await openAgeDialog(andres);

    controller.onTapClose();

    await expect(closed).resolves.toBeUndefined();
    // onTapClose starts the stamp's save without waiting for it, so the dialog can be closed
    // before the stamp is readable.
    await expect.poll(closeStamp).toBeDefined();
    expect(await Utils.getValueForKey(SessionKeys.userAge)).toBe("");
    // With the stamp just written, this request opens nothing and the home page stays on top.
    await Utils.showAgeEnterDialog(true);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(HomeBelow);
  });

  it("the back action closes it without a stamp", async () => {
    const { screen, closed } = await openAgeDialog(andres);

    // handleBack also takes the controller out of the registry, but unlike the close icon it
    // writes no close time.
    screen.handleBack();

    await expect(closed).resolves.toBeUndefined();
    expect(controllers.isRegistered(VerifyAgeController)).toBe(false);
    expect(await closeStamp()).toBeUndefined();
  });
});
