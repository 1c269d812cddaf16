import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { controllers } from "../../platform/state/controller_registry";
import { calculateAge } from "../../utilities/age_utils";
import { Utils } from "../../utilities/utils";
import {
  andres,
  customerOnRecord,
  luciaInPeru,
  type SeededCustomer,
  signIn,
  until,
  valentina,
} from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import { contactChangeReturn } from "../verify_completed/contact_change_return";
import { MyProfileController } from "./my_profile_controller";
import { MyProfileScreen } from "./my_profile_screen";

let bench: AccountTestBench;

afterEach(() => closeAccountTestBench(bench));

async function openEditor(): Promise<{ screen: MyProfileScreen; result: Promise<unknown> }> {
  const screen = new MyProfileScreen();
  const result = bench.device.ui.navigator.push(screen);
  await until(() => screen.controller.isProfileUpdated && !screen.controller.isLoading, "the details");
  return { screen, result };
}

describe("profile editor in Peru (Lucía: names, DNI and birth date on record)", () => {
  beforeEach(async () => {
    bench = await startAccountTestBench();
  });

  it("loads the details into the form and the stored user, everything editable", async () => {
    const { screen } = await openEditor();
    const controller = screen.controller;

    expect(controller).toMatchObject({
      firstNameText: "Lucía",
      lastNameText: "Torres",
      selectedIdType: "DNI",
      idNumberText: "45678912",
      countryCodeText: "+51",
      mobileNumberText: "987654321",
      emailText: "lucia.torres@example.com",
      isIdTypeEditable: true,
      isIdNumberEditable: true,
      isDobEditable: true,
      isSaveEnabled: true,
    });
    expect(controller.idTypeList).toEqual(["Select", "DNI", "CE", "Pasaporte"]);
    expect(controller.dobText).toMatch(/^\d{2}-\w{3}-1990$/);
    const stored = await Utils.getUserDetails();
    expect(stored).toMatchObject({ firstName: "Lucía", lastName: "Torres", email: "lucia.torres@example.com" });
    expect(stored?.dob).toBe(String(controller.dobMillis));
    expect(await Utils.getValueForKey(SessionKeys.userAge)).toBe(String(calculateAge(new Date(controller.dobMillis))));
  });

  it("with a birth date on record, saving needs a type and a number of its exact length", async () => {
    const { screen } = await openEditor();
    const controller = screen.controller;

    controller.onIdentificationTypeValueChange("CE");
    expect(controller.idNumberText).toBe("");
    expect(controller).toMatchObject({ idNumberMaxLength: 9, idNumberKeyboardType: "text", isSaveEnabled: false });

    controller.onIdentificationNumberValueChange("AB12345");
    expect(controller.isSaveEnabled).toBe(false);
    controller.onIdentificationNumberValueChange("AB1234567");
    expect(controller.isSaveEnabled).toBe(true);

    controller.onIdentificationTypeValueChange("DNI");
    for (const [typed, kept] of <const>[
      ["4567891a", "4567891"],
      ["1e5", "15"],
      ["\u0664\u0665\u0666 12-34.5", "12345"],
      ["45 678 912 99", "45678912"],
    ]) {
      controller.onIdentificationNumberValueChange(typed);
      expect(controller.idNumberText).toBe(kept);
    }
    expect(controller.isSaveEnabled).toBe(true);

    controller.onFirstNameTyped("L4u2");
    expect(controller.firstNameText).toBe("Lu");
    controller.onFirstNameTyped("   ");
    controller.onLastNameTyped("");
    expect(controller.isFirstNameEntered).toBe(false);
    expect(controller.isSaveEnabled).toBe(true);
  });

  it("saves the form, rewrites the stored user and pops with true", async () => {
    const { screen, result } = await openEditor();
    const controller = screen.controller;
    controller.onLastNameTyped("Torres Vega");

    await controller.onTapSave();

    expect(await result).toBe(true);
    expect(await customerOnRecord(luciaInPeru)).toMatchObject({
      lastName: "Torres Vega",
      idType: "DNI",
      idNumber: "45678912",
    });
    expect(await Utils.getUserDetails()).toMatchObject({ lastName: "Torres Vega", countryCodeNumber: "+51" });
  });

  it("choosing the select entry sends an empty document", async () => {
    const { screen } = await openEditor();
    const controller = screen.controller;

    controller.onIdentificationTypeValueChange("Select");

    expect(controller._getCustomerDetailsRequestModel()).toEqual({
      idNumber: "",
      idType: "",
      firstName: "Lucía",
      lastName: "Torres",
      dob: controller.dobMillis,
      email: null,
    });
  });

  it("returns false on back when the details never arrived", async () => {
    bench.device.device.setOnline(false);
    const screen = new MyProfileScreen();
    const result = bench.device.ui.navigator.push(screen);
    await until(() => bench.snackBars.length > 0, "the offline message");

    bench.device.ui.navigator.systemBack();

    expect(await result).toBe(false);
    expect(controllers.isRegistered(MyProfileController)).toBe(false);
  });

  it("takes a birth date only within 1 January 1950 and today 16 years back, however it was entered", async () => {
    const { screen } = await openEditor();
    const controller = screen.controller;
    const today = new Date(2026, 5, 15);
    const loaded = controller.dobMillis;

    for (const [day, taken] of [
      [new Date(1949, 11, 31), false],
      [new Date(2010, 5, 16), false],
      [new Date(2020, 0, 1), false],
      [new Date(1950, 0, 1), true],
      [new Date(2010, 5, 15), true],
    ] as const) {
      controller.dobMillis = loaded;
      controller.pickDateOfBirth(day, today);
      expect([day.toDateString(), controller.dobMillis === day.getTime()]).toEqual([day.toDateString(), taken]);
    }
  });

  it("saves trimmed names, and the phone line leaves out a part the server lacks", async () => {
    const { screen, result } = await openEditor();
    const controller = screen.controller;
    expect(controller.phoneText).toBe("+51-987654321");

    controller.onFirstNameTyped("  Lucía ");
    controller.onLastNameTyped(" Torres Vega  ");
    expect(controller._getCustomerDetailsRequestModel()).toMatchObject({ firstName: "Lucía", lastName: "Torres Vega" });
    await controller.onTapSave();
    expect(await result).toBe(true);
    expect(await Utils.getUserDetails()).toMatchObject({ firstName: "Lucía", lastName: "Torres Vega" });

    for (const [code, number, shown] of [
      ["null", "987654321", "987654321"],
      ["+51", "null", "+51"],
      ["null", "null", ""],
    ] as const) {
      controller.countryCodeText = code;
      controller.mobileNumberText = number;
      expect(controller.phoneText).toBe(shown);
    }
  });

  it("reloads when a confirmed contact change returns", async () => {
    const { screen } = await openEditor();
    screen.controller.firstNameText = "changed here";

    contactChangeReturn()?.refreshMyProfile();

    await until(() => screen.controller.firstNameText === "Lucía", "the reload");
  });
});

describe("profile editor for a document type the metadata does not list (Mateo: RUC on record)", () => {
  const mateo: SeededCustomer = {
    userId: "usr-pe-mateo",
    country: "PE",
    countryCode: "+51",
    contactNumber: "926481357",
  };

  beforeEach(async () => {
    bench = await startAccountTestBench(false);
    await signIn(bench.backend, mateo);
  });

  it("shows the stored type and saves a name change, leaving the document on record as it was", async () => {
    const { screen, result } = await openEditor();
    const controller = screen.controller;
    expect(controller).toMatchObject({ selectedIdType: "RUC", idNumberText: "10456789123", isSaveEnabled: true });
    expect(controller.idTypeList).toEqual(["Select", "DNI", "CE", "Pasaporte", "RUC"]);

    controller.onFirstNameTyped("Mateo José");
    expect(controller._getCustomerDetailsRequestModel()).toMatchObject({ idType: null, idNumber: null });
    await controller.onTapSave();

    expect(await result).toBe(true);
    expect(await customerOnRecord(mateo)).toMatchObject({
      firstName: "Mateo José",
      idType: "RUC",
      idNumber: "10456789123",
    });
  });

  it("sends a listed type chosen in its place with its new number", async () => {
    const { screen } = await openEditor();
    const controller = screen.controller;

    controller.onIdentificationTypeValueChange("DNI");
    controller.onIdentificationNumberValueChange("45678913");

    expect(controller._getCustomerDetailsRequestModel()).toMatchObject({ idType: "DNI", idNumber: "45678913" });
    expect(controller.isSaveEnabled).toBe(true);
  });
});

describe("profile editor outside Peru", () => {
  beforeEach(async () => {
    bench = await startAccountTestBench(false);
  });

  it("locks the birth date once the server holds one", async () => {
    await signIn(bench.backend, valentina);
    const { screen } = await openEditor();

    expect(screen.controller).toMatchObject({ isDobEditable: false, isIdTypeEditable: true, isSaveEnabled: false });
    screen.controller.pickDateOfBirth(new Date(2000, 0, 1));
    expect(screen.controller.dobText).not.toBe("01-Jan-2000");
  });

  it("saves names alone without a birth date, sending dob null and leaving the stored age", async () => {
    await signIn(bench.backend, andres);
    const { screen, result } = await openEditor();
    const controller = screen.controller;
    expect(controller.isSaveEnabled).toBe(false);

    controller.onFirstNameTyped("Andrés");
    expect(controller._getCustomerDetailsRequestModel()).toMatchObject({ dob: null, idType: "", idNumber: "" });
    await controller.onTapSave();

    expect(await result).toBe(true);
    expect(await Utils.getValueForKey(SessionKeys.userAge)).toBe("");
    expect(controller.dobPickerLimits.lastDate.getFullYear()).toBe(new Date().getFullYear() - 18);
  });
});
