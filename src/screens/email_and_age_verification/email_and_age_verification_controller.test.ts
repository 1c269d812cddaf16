import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { calculateAge } from "../../utilities/age_utils";
import { Utils } from "../../utilities/utils";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { VerifyEmailOtpDialogController } from "../verify_email_otp_dialog/verify_email_otp_dialog_controller";
import { VerifyEmailOtpDialogScreen } from "../verify_email_otp_dialog/verify_email_otp_dialog_screen";
import { EmailAndAgeVerificationController } from "./email_and_age_verification_controller";
import { EmailAndAgeVerificationScreen } from "./email_and_age_verification_screen";
import {
  andres,
  closeDialogTestBench,
  customerOnRecord,
  type DialogTestBench,
  openDialog,
  type ShownSnackBar,
  signIn,
  startDialogTestBench,
  until,
  valentina,
} from "./verification_test_support";

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];

/**
 * The bottom entry of the navigator. It draws nothing, but a dismissal too many would remove it,
 * which the last test looks for.
 */
class CartBelow implements Screen {
  render(): null {
    return null;
  }
}

beforeEach(async () => {
  bench = await startDialogTestBench(new CartBelow());
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as destructuring.
  ({ device, backend, snackBars } = bench);
});

afterEach(() => closeDialogTestBench(bench));

/** Opens the dialog as the cart does and waits for the ID types (none are asked for offline). */
async function openVerification(ageKnown: boolean, emailKnown: boolean) {
  // The constructor has already registered the controller and set the flags of the known part, so
  // `screen.controller` can be used before the dialog is shown.
  const screen = new EmailAndAgeVerificationScreen(ageKnown, emailKnown);
  // Handed back unawaited inside the result object: it settles only when the dialog closes, so
  // awaiting it here would hang the test.
  const closed = openDialog(screen);
  if (device.device.online) {
    await until(() => screen.controller.form.idTypeNames.length > 0, "the ID types");
  }
  // The user id loads apart from the ID types and is part of the update call, so a test that taps
  // continue too early would save with an empty id. Offline the second condition ends the wait at
  // once.
  await until(() => screen.controller.userId !== "" || !device.device.online, "the user id");
  return { screen, controller: screen.controller, closed };
}

/**
 * Keeps only the PUT calls to the customer path, so the metadata request is left out, and an empty
 * list means that no update reached the back end.
 */
function customerUpdates(): unknown[] {
  return backend.requests
    .filter((request) => request.method === "PUT" && request.path.includes("/customers/"))
    .map((request) => request.body);
}

/**
 * The order matters: choosing a type empties the number and sets its filters and length, so a
 * number entered first would be lost. The default number has the ten digits that "CC" asks for.
 */
function fillAgeBlock(controller: EmailAndAgeVerificationController, idNumber = "1234567890"): void {
  controller.pickDate(new Date(1990, 11, 1));
  controller.onIdentificationTypeValueChange("CC");
  controller.onIdentificationNumberValueChange(idNumber);
}

// With the e-mail known its check holds from the start, so the continue button depends on the
// form's three flags alone.
describe("emailKnown mode: the date of birth and the document", () => {
  it("offers the country's types, needs all three fields, saves them and stores the age", async () => {
    await signIn(backend, andres);
    const { controller, closed } = await openVerification(false, true);

    // "Select" is a picker entry, not a document type. It comes first, and the form preselects the
    // first name.
    expect(controller.form.idTypeNames).toEqual(["Select", "CC", "CE", "Pasaporte"]);
    expect(controller.form.selectedIdType).toBe("Select");
    expect(controller.form.birthDateText).toBe("DD-MM-YYYY");
    expect(controller.isContinueEnabled).toBe(false);
    controller.pickDate(new Date(1990, 11, 1));
    controller.onIdentificationTypeValueChange("CC");
    // Nine digits pass the filters but miss the exact length of ten, so the number check stays
    // false until the next call adds the tenth.
    controller.onIdentificationNumberValueChange("123456789");
    expect(controller.isContinueEnabled).toBe(false);
    controller.onIdentificationNumberValueChange("1234567890");
    expect(controller.isContinueEnabled).toBe(true);

    await controller.onTapContinue();

    // The parts not asked for go out as explicit nulls. The birth date is local midnight in
    // milliseconds, and the expected value is built the same way, so the comparison holds in
    // whichever time zone the test runs.
    expect(customerUpdates()).toEqual([
      {
        idNumber: "1234567890",
        idType: "CC",
        firstName: null,
        lastName: null,
        dob: new Date(1990, 11, 1).getTime(),
        email: null,
      },
    ]);
    await expect(closed).resolves.toBeUndefined();
    expect(controllers.isRegistered(EmailAndAgeVerificationController)).toBe(false);
    // Storing the age is started but not awaited by the controller, so the value may arrive after
    // `onTapContinue` resolves; polling allows for that. The expected age is calculated from
    // today, so it does not go stale as years pass.
    await expect
      .poll(() => Utils.getValueForKey(SessionKeys.userAge))
      .toBe(String(calculateAge(new Date(1990, 11, 1))));
    expect(await customerOnRecord(andres)).toEqual(
      expect.objectContaining({ idType: "CC", idNumber: "1234567890", dob: new Date(1990, 11, 1).getTime() }),
    );
  });

  // A failed save makes `saveCustomerDetails` return false, so `afterSave` never runs: the age is
  // not stored and the dialog is not dismissed, and the user can correct the number and try again.
  it("a refused update shows the server's message, stores nothing and keeps the fields", async () => {
    await signIn(backend, andres);
    const { controller } = await openVerification(false, true);
    fillAgeBlock(controller);
    await backend.script({
      method: "PUT",
      path: `/api/v1/CO/customers/${andres.userId}`,
      status: 400,
      body: JSON.stringify({
        errors: { general: [{ messageCode: "error.InvalidIdNumber", message: "That number is not valid" }] },
      }),
    });

    await controller.onTapContinue();

    expect(snackBars.map((bar) => bar.message)).toContain("That number is not valid");
    expect(controller.isLoading).toBe(false);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(EmailAndAgeVerificationScreen);
    expect(controller.form.idNumberText).toBe("1234567890");
    expect(controller.isContinueEnabled).toBe(true);
    expect(await Utils.getValueForKey(SessionKeys.userAge)).toBe("");
  });
});

describe("ageKnown mode: the e-mail address", () => {
  // With the age known the form's three flags are set from the start, so `isEmailValid` alone
  // decides whether continue is enabled.
  it("needs a valid address only, sends only it and opens the code dialog over itself", async () => {
    await signIn(backend, andres);
    const { screen, controller } = await openVerification(true, false);

    expect(controller.isContinueEnabled).toBe(false);
    controller.emailValidation("andres.gomez@");
    expect(controller.isEmailVerified).toBe(false);
    controller.emailValidation("andres.gomez@example.com");
    expect(controller.isEmailVerified).toBe(true);
    expect(controller.isContinueEnabled).toBe(true);

    await controller.onTapContinue();

    expect(customerUpdates()).toEqual([
      { idNumber: null, idType: null, firstName: null, lastName: null, dob: null, email: "andres.gomez@example.com" },
    ]);
    // The entries run from bottom to top; the skipped first one is the cart.
    const [, below, top] = device.ui.navigator.entries;
    expect(below?.screen).toBe(screen);
    expect(top?.screen).toBeInstanceOf(VerifyEmailOtpDialogScreen);
    expect(top?.screen).toEqual(expect.objectContaining({ emailId: "andres.gomez@example.com" }));
    expect(top?.barrierDismissible).toBe(false);
    // The e-mail dialog stays open under the code dialog, so its controller must stay registered
    // too; only `onTapClose` removes it.
    expect(controllers.isRegistered(EmailAndAgeVerificationController)).toBe(true);
    expect(controllers.isRegistered(VerifyEmailOtpDialogController)).toBe(true);
    // The form's age is still 0 here, and `afterSave` skips storing it because the age was already
    // known.
    expect(await Utils.getValueForKey(SessionKeys.userAge)).toBe("");
    expect(backend.lastCode("andres.gomez@example.com")).toMatch(/^\d{6}$/);
  });
});

describe("opening and leaving", () => {
  it("offline it says so, offers no type and sends nothing", async () => {
    await signIn(backend, valentina);
    // The connection is cut only after signing in, which needs the back end, and before opening,
    // so that loading the types is what fails.
    device.device.setOnline(false);
    const { controller } = await openVerification(false, true);

    expect(snackBars.map((bar) => bar.message)).toEqual(["Please check your internet, connection"]);
    expect(controller.form.idTypeNames).toEqual([]);
    // Ten digits match the default length of ten even without a type, so the date and the number
    // both pass and the unchosen type alone keeps continue disabled.
    controller.pickDate(new Date(1990, 11, 1));
    controller.onIdentificationNumberValueChange("1234567890");
    expect(controller.isContinueEnabled).toBe(false);
  });

  it("offline at continue it sends nothing and keeps the fields", async () => {
    await signIn(backend, andres);
    const { controller } = await openVerification(false, true);
    fillAgeBlock(controller);
    // Cut after the types have loaded, so the one message expected below comes from the save and
    // not from opening.
    device.device.setOnline(false);

    await controller.onTapContinue();

    expect(snackBars.map((bar) => bar.message)).toEqual(["Please check your internet, connection"]);
    expect(customerUpdates()).toEqual([]);
    expect(controller.form.idNumberText).toBe("1234567890");
  });

  // In each case the reply itself is a well-formed 200 and only the list inside `metadataValue` is
  // malformed, so the failure arises while the types are parsed.
  it.each([
    ["not JSON", "DNI++NUMBER++8"],
    ["an entry without a length", JSON.stringify(["DNI++NUMBER"])],
    ["a length that is not a number", JSON.stringify(["DNI++NUMBER++eight"])],
  ])("an ID list that is %s offers no types and says something went wrong", async (_case, metadataValue) => {
    await signIn(backend, andres);
    await backend.script({
      path: "/api/v1/CO/metadata/acceptableIdsNew",
      status: 200,
      body: JSON.stringify({ metadataId: "m", metadataKey: "acceptableIdsNew", metadataValue }),
    });
    // Opened directly, because `openVerification` would wait for types that never arrive here.
    const screen = new EmailAndAgeVerificationScreen(false, true);
    void openDialog(screen);

    await until(() => snackBars.length > 0, "the error");
    expect(snackBars.map((bar) => bar.message)).toEqual(["Something is wrong, please try again later"]);
    expect(screen.controller.form.idTypeNames).toEqual([]);
    expect(screen.controller.isLoading).toBe(false);
  });

  it("the back action closes it without a value, and a new one starts empty", async () => {
    await signIn(backend, andres);
    const { screen, controller, closed } = await openVerification(true, false);
    controller.emailValidation("andres.gomez@example.com");

    screen.handleBack();

    await expect(closed).resolves.toBeUndefined();
    expect(controllers.isRegistered(EmailAndAgeVerificationController)).toBe(false);
    // Closing removed the first controller from the registry, so this screen gets a new one and
    // the typed address does not carry over.
    expect(new EmailAndAgeVerificationScreen(true, false).controller.emailText).toBe("");
  });

  it("closed by the back action while saving, it leaves the cart below alone", async () => {
    await signIn(backend, andres);
    const { screen, controller } = await openVerification(false, true);
    fillAgeBlock(controller);

    // Not awaited yet: the save is still under way when the back action removes the controller and
    // dismisses the dialog. When it finishes, `isOpen` is false and `afterSave` returns early; a
    // second dismissal would take the cart away.
    const saving = controller.onTapContinue();
    screen.handleBack();
    await saving;

    expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([expect.any(CartBelow)]);
  });
});
