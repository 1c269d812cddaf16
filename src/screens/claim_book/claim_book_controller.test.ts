/*
 * Runs the claims-book form through its real screen and controller on the account test bench, from
 * the prefilled customer to the claim that is sent. Opening the screen starts several loads, so
 * the helpers wait for their visible results before a test goes on. The first block covers typing,
 * validation, the location lists, sending and going back; a short one opens the form offline; the
 * last feeds unusual customer answers straight into _setData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../languages/localization";
import { customerDetailsResponseModelFromJson } from "../../models/network/customer_details_response_model";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { until } from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import { ClaimBookController, type ClaimBookFieldTag } from "./claim_book_controller";
import { ClaimBookEmailScreen } from "./claim_book_email_screen";
import { ClaimBookScreen } from "./claim_book_screen";

/**
 * Each beforeEach starts a new bench, and afterEach closes it.
 */
let bench: AccountTestBench;

afterEach(async () => {
  // Spies sit on shared objects such as BaseClient.instance and would carry over into the next
  // test.
  vi.restoreAllMocks();
  await closeAccountTestBench(bench);
});

async function openClaimBook(): Promise<ClaimBookController> {
  const screen = new ClaimBookScreen();
  void bench.device.ui.navigator.push(screen);
  const controller = screen.controller;
  // Each condition stands for a load: the e-mail comes with the customer, and a state list longer
  // than one has departments behind its placeholder. The loading flag alone would not tell that
  // the data is there.
  await until(
    () => controller.fields.Email !== "" && controller.stateList.length > 1 && !controller.isLoading,
    "the company data, the document types, the customer and the departments",
  );
  return controller;
}

/**
 * Each choice loads the next list, so the helper waits for the wanted entry to appear before it
 * chooses it.
 */
async function pickLocation(controller: ClaimBookController, department: string, province: string, district: string) {
  controller.onStateChange(department);
  await until(() => controller.cityList.some((city) => city.cityName === province), `the provinces of ${department}`);
  controller.onCityChange(province);
  await until(
    () => controller.districtList.some((entry) => entry.districtName === district),
    `the districts of ${province}`,
  );
  controller.onDistrictChange(district);
}

/** What the customer adds to Lucía's prefilled data before the button is enabled. */
async function completeForm(controller: ClaimBookController): Promise<void> {
  // The last day of the window is itself allowed. The copy keeps the form's date apart from the
  // picker's limit.
  controller.selectDate(new Date(controller.incidentPickerLimits.lastDate));
  controller.onPurchaseChannelChange("Physical Store");
  await pickLocation(controller, "Lima", "Lima", "Miraflores");
  // The blanks around this text and the client order are deliberate: the sending test expects them
  // to be trimmed.
  controller.onFieldTyped("Store Address", "  Av. Pardo 610  ");
  controller.onReasonChange("Claim");
  controller.onGoodsChange("Product");
  controller.onFieldTyped("Description of the product", "The milk had expired");
  controller.onFieldTyped("Client order", " A refund ");
  controller.onTermsAndConditionChange();
}

describe("claim book form, signed in as Lucía in Peru", () => {
  beforeEach(async () => {
    bench = await startAccountTestBench();
    // The expected texts are English, and the language is also part of the claim's path.
    await CountryLanguageUtils.saveLanguageCodeToSession("en");
  });

  it("loads the company, the document types, the departments and prefills the customer", async () => {
    const controller = await openClaimBook();

    // The customer's own data is valid from the start, yet the button stays off because the store,
    // the reason, the goods and other entries are still open.
    expect(controller).toMatchObject({
      rucText: "20601234567",
      companyNameText: "Qivo Perú S.A.C.",
      companyAddressText: "Av. José Larco 812, Miraflores, Lima",
      selectedIdType: "DNI",
      isIdTypeSelected: true,
      idNumberLength: 8,
      idNumberKeyboardType: "number",
      phonePrefix: "+51",
      isFirstNameValid: true,
      isLastNameValid: true,
      isHomeAddressValid: true,
      isEmailValid: true,
      isIdNumberValid: true,
      isParentsNameValid: true,
      observationsText: "To be completed by the establishment",
      incidentDateText: "Select",
      isSubmitEnabled: false,
    });
    expect(controller.fields).toMatchObject({
      "First Name": "Lucía",
      "Last Name": "Torres",
      "Home Address": "Av. José Larco 812",
      Email: "lucia.torres@example.com",
      "Phone Number": "987654321",
      "Documents Number": "45678912",
    });
    expect(controller.idTypeList).toEqual(["Select", "DNI", "CE", "Pasaporte"]);
    expect(controller.stateList.map((state) => state.stateName)).toEqual(["Select", "Lima", "Arequipa", "Cusco"]);
    // The placeholder is a full state entry, so it can stand in the same list as the real
    // departments.
    expect(controller.stateList[0]).toEqual({ stateId: "0", stateName: "Select", countryId: "", localNames: "" });
    const today = new Date();
    // getMonth counts from 0, hence the + 1. Day and month get no leading zero: 5 March 2025 reads
    // 5/3/2025.
    expect(controller.registrationDateText).toBe(`${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`);
    const { firstDate, lastDate } = controller.incidentPickerLimits;
    expect(firstDate.getTime()).toBeLessThan(lastDate.getTime());
    // The picker works in whole days, so its limits lie at midnight.
    expect(lastDate.getHours()).toBe(0);
  });

  // Text made of blanks counts as empty. The DNI number needs 8 characters after trimming, so
  // "1234567" fails with 7 while " 12345678 " passes.
  it.each<[ClaimBookFieldTag, string, keyof ClaimBookController, boolean]>([
    ["First Name", "", "isFirstNameValid", false],
    ["First Name", "   ", "isFirstNameValid", false],
    ["Home Address", " \t ", "isHomeAddressValid", false],
    ["Email", "   ", "isEmailValid", false],
    ["Parents Name", "  ", "isParentsNameValid", false],
    ["Store Address", "  ", "isStoreAddressValid", false],
    ["Description of the product", "\n ", "isDescriptionValid", false],
    ["Client order", "  ", "isClientOrderValid", false],
    ["Client order", " x ", "isClientOrderValid", true],
    ["Last Name", "", "isLastNameValid", false],
    ["Home Address", "", "isHomeAddressValid", false],
    ["Email", "lucia@", "isEmailValid", false],
    ["Email", "", "isEmailValid", false],
    ["Email", "l.t@example.pe", "isEmailValid", true],
    ["Documents Number", "1234567", "isIdNumberValid", false],
    ["Documents Number", " 12345678 ", "isIdNumberValid", true],
    ["Store Address", "Av. Pardo", "isStoreAddressValid", true],
    ["Description of the product", "x", "isDescriptionValid", true],
    ["Client order", "", "isClientOrderValid", false],
  ])("%s typed as %j sets %s to %s", async (tag, text, flag, valid) => {
    const controller = await openClaimBook();
    controller.onFieldTyped(tag, text);
    expect(controller[flag]).toBe(valid);
  });

  // The phone and a DNI keep the digits 0 to 9 and nothing else: "+51 987-654 321" becomes
  // "51987654321" and "1e5ab" becomes "15". Digits of another script are dropped as well. A CE has
  // a text keyboard, so its letters and hyphen stay.
  it.each<[string, ClaimBookFieldTag, string | null, string, string]>([
    ["the phone", "Phone Number", null, "+51 987-654 321", "51987654321"],
    ["the phone", "Phone Number", null, "9876\u0665\u0664321", "9876321"],
    ["a numeric document", "Documents Number", "DNI", "4567-8912", "45678912"],
    ["a numeric document", "Documents Number", "DNI", "1e5ab", "15"],
    ["an alphanumeric document", "Documents Number", "CE", "AB-123", "AB-123"],
    ["a text field", "First Name", null, "Lucía 2", "Lucía 2"],
  ])("%s keeps only what its keyboard can type", async (_case, tag, idType, typed, kept) => {
    const controller = await openClaimBook();
    // The type is chosen before typing, since it decides which characters the number field keeps.
    if (idType !== null) {
      controller.idTypeValueChange(idType);
    }
    controller.onFieldTyped(tag, typed);
    expect(controller.fields[tag]).toBe(kept);
  });

  it("enables the button only when every required field holds, whatever phone and amount hold", async () => {
    const controller = await openClaimBook();
    await completeForm(controller);
    expect(controller.isSubmitEnabled).toBe(true);

    // Phone and amount are optional; emptying both leaves the button on.
    controller.onFieldTyped("Phone Number", "");
    controller.onFieldTyped("Claim Amount", "");
    expect(controller.isSubmitEnabled).toBe(true);

    // A new document type empties the number, since its length and keyboard differ: 8 digits for
    // the DNI, 9 characters of text for the CE.
    controller.idTypeValueChange("CE");
    expect(controller.fields["Documents Number"]).toBe("");
    expect(controller).toMatchObject({ idNumberLength: 9, idNumberKeyboardType: "text", isSubmitEnabled: false });
    controller.onFieldTyped("Documents Number", "AB1234567");
    expect(controller.isSubmitEnabled).toBe(true);

    // A guardian's name typed before the minor box is ticked does not count. Ticking it turns the
    // button off until the name is typed again.
    controller.onFieldTyped("Parents Name", "Rosa Torres");
    controller.onMinorChange(true);
    expect(controller.isSubmitEnabled).toBe(false);
    controller.onFieldTyped("Parents Name", "Rosa Torres");
    expect(controller.isSubmitEnabled).toBe(true);

    // The placeholder is no document type, so the button goes off again.
    controller.idTypeValueChange("Select");
    expect(controller.isSubmitEnabled).toBe(false);
  });

  // Each row gives the texts in the order the field reports them, then what is shown and the
  // length limit. The limit is 11, enough for "123,456,789". Once a dot follows the integer part
  // it becomes the length up to the dot plus two decimals: "1,234,567." has 10 characters, so 12,
  // and "1,234,567.505" is cut to "1,234,567.50". A second dot empties the field.
  it.each<[string, string[], string, number]>([
    ["a leading dot", ["."], "0.", 11],
    ["grouping", ["1234"], "1,234", 11],
    ["nine digits", ["123456789"], "123,456,789", 11],
    ["two dots", ["1.2.3"], "", 11],
    ["a dot after the integer part", ["1234567", "1,234,567."], "1,234,567.", 12],
    ["decimals after the dot", ["1234567", "1,234,567.", "1,234,567.50"], "1,234,567.50", 12],
    ["input beyond the limit", ["1234567", "1,234,567.", "1,234,567.505"], "1,234,567.50", 12],
    ["emptied", ["1234567", "1,234,567.", ""], "", 11],
    ["a text that is no number", ["12", "12a"], "12", 11],
    ["an exponent", ["1e5"], "15", 11],
    ["a sign and blanks, pasted", ["-1 234"], "1,234", 11],
    ["digits of another script", ["\u0661\u0662"], "", 11],
  ])("the amount field with %s", async (_, typed, shown, limit) => {
    const controller = await openClaimBook();
    // Every text goes through the controller in turn, because the limit in force can come from the
    // text before it.
    for (const text of typed) {
      controller.onFieldTyped("Claim Amount", text);
    }
    expect(controller.fields["Claim Amount"]).toBe(shown);
    expect(controller.amountMaxLength).toBe(limit);
  });

  it("cascades department, province and district, each list behind its placeholder", async () => {
    const controller = await openClaimBook();
    // With everything else filled in, the button's state in this test depends on the location
    // alone.
    await completeForm(controller);
    expect(controller.districtList.map((entry) => entry.districtName)).toEqual([
      "Select",
      "Miraflores",
      "San Isidro",
      "Barranco",
    ]);

    // Choosing the placeholder is ignored and the department stays.
    controller.onStateChange("Select");
    expect(controller.selectedState).toBe("Lima");

    // A new department replaces the provinces and resets the province. The district and its four
    // entries stay until a province is chosen, but the button is off in the meantime.
    controller.onStateChange("Arequipa");
    await until(() => controller.cityList.some((city) => city.cityName === "Camaná"), "the provinces of Arequipa");
    expect(controller.cityList.map((city) => city.cityName)).toEqual(["Select", "Arequipa", "Camaná"]);
    expect(controller.selectedCity).toBe("Select");
    expect(controller.selectedDistrict).toBe("Miraflores");
    expect(controller.districtList).toHaveLength(4);
    expect(controller.isSubmitEnabled).toBe(false);

    // Choosing the province is what replaces the districts and puts the district back to its
    // placeholder.
    controller.onCityChange("Camaná");
    await until(
      () => controller.districtList.some((entry) => entry.districtName === "Samuel Pastor"),
      "the districts of Camaná",
    );
    expect(controller.districtList.map((entry) => entry.districtName)).toEqual(["Select", "Samuel Pastor"]);
    expect(controller.selectedDistrict).toBe("Select");
    controller.onDistrictChange("Samuel Pastor");
    expect(controller.isSubmitEnabled).toBe(true);
  });

  it("offline, a department choice keeps the provinces and says so", async () => {
    const controller = await openClaimBook();
    await pickLocation(controller, "Lima", "Lima", "Miraflores");
    // The connection goes after Lima's lists have loaded, so there are provinces to keep.
    bench.device.device.setOnline(false);

    controller.onStateChange("Cusco");
    await until(() => bench.snackBars.some((bar) => bar.message === translate("error_internet")), "the message");
    // The department itself is taken over; the province and its list remain those of Lima.
    expect(controller.selectedState).toBe("Cusco");
    expect(controller.selectedCity).toBe("Lima");
    expect(controller.cityList.map((city) => city.cityName)).toEqual(["Select", "Lima", "Huaral"]);
  });

  it("sends every field as shown, trimmed, and moves on to the e-mail page", async () => {
    const controller = await openClaimBook();
    await completeForm(controller);
    // Typed in steps, as the field would report them: the digits are grouped first, then the dot
    // and the decimal follow. The claim must carry the number 1234.5 and not the grouped text.
    controller.onFieldTyped("Claim Amount", "1234");
    controller.onFieldTyped("Claim Amount", "1,234.");
    controller.onFieldTyped("Claim Amount", "1,234.5");
    controller.onFieldTyped("Phone Number", "");
    // The guardian's name is typed while the box is ticked and the box is then cleared. The claim
    // still carries the trimmed name, with guardianAdded false.
    controller.onMinorChange(true);
    controller.onFieldTyped("Parents Name", " Rosa Torres ");
    controller.onMinorChange(false);
    // The spy only records; the request still goes out to the back end.
    const post = vi.spyOn(BaseClient.instance, "post");
    // Lower bound for the registration date, which must be the time of sending and not of opening
    // the form.
    const before = Date.now();

    await controller.onSubmitButtonTapped();

    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0] ?? [];
    expect(path).toBe("/api/v1/PE/en/claims");
    // Comparing the key list as an array pins the names and their order, and shows that an empty
    // phone is sent and not left out.
    expect(Object.keys(body as object)).toEqual([
      "firstName",
      "lastName",
      "homeAddress",
      "email",
      "contactNumber",
      "documentType",
      "documentNumber",
      "incidentDate",
      "channelType",
      "storeDepartment",
      "storeDistrict",
      "storeAddress",
      "claimAmount",
      "reason",
      "goodsId",
      "description",
      "orderId",
      "actionByStore",
      "registrationDate",
      "guardianAdded",
      "guardianName",
      "provinceOfStore",
    ]);
    // The incident date travels as milliseconds, here midnight of the window's last day.
    expect(body).toMatchObject({
      firstName: "Lucía",
      lastName: "Torres",
      homeAddress: "Av. José Larco 812",
      email: "lucia.torres@example.com",
      contactNumber: "",
      documentType: "DNI",
      documentNumber: "45678912",
      incidentDate: controller.incidentPickerLimits.lastDate.getTime(),
      channelType: "Physical Store",
      storeDepartment: "Lima",
      storeDistrict: "Miraflores",
      storeAddress: "Av. Pardo 610",
      claimAmount: 1234.5,
      reason: "Claim",
      goodsId: "Product",
      description: "The milk had expired",
      orderId: "A refund",
      actionByStore: "To be completed by the establishment",
      guardianAdded: false,
      guardianName: "Rosa Torres",
      provinceOfStore: "Lima",
    });
    expect((body as { registrationDate: number }).registrationDate).toBeGreaterThanOrEqual(before);
    expect(bench.snackBars.map((bar) => bar.message)).toContain("Your claim was registered.");
    // After sending, the form is replaced and not merely covered: its controller is gone, the
    // e-mail page is on top and no form is left in the stack.
    expect(controllers.isRegistered(ClaimBookController)).toBe(false);
    expect(bench.device.ui.navigator.top?.screen).toBeInstanceOf(ClaimBookEmailScreen);
    expect(bench.device.ui.navigator.pages.some((entry) => entry.screen instanceof ClaimBookScreen)).toBe(false);
    expect(bench.pushedRoutes.at(-1)).toEqual({ name: "claimBookEmailScree", args: "" });
  });

  // No amount is sent as null, which keeps it apart from a typed zero: "0." becomes 0.
  it.each([
    ["", null],
    ["0.", 0],
    ["12.50", 12.5],
  ])("an amount of %j is sent as %j", async (typed, sent) => {
    const controller = await openClaimBook();
    await completeForm(controller);
    controller.onFieldTyped("Claim Amount", typed);
    const post = vi.spyOn(BaseClient.instance, "post");
    await controller.onSubmitButtonTapped();
    expect(post.mock.calls[0]?.[1]).toMatchObject({ claimAmount: sent });
  });

  it("keeps the form as filled when the server refuses the claim", async () => {
    const controller = await openClaimBook();
    await completeForm(controller);
    // The country changes after the form was filled for Peru, so the claim goes out for Colombia
    // and the back end refuses it.
    await CountryLanguageUtils.saveCountryCodeToSession("CO");

    await controller.onSubmitButtonTapped();

    expect(bench.snackBars.map((bar) => bar.message)).toContain("There is no claims book.");
    expect(
      bench.device.log.lines.some((line) => line.startsWith("API Error ==> ClaimBookController _create claim ")),
    ).toBe(true);
    expect(controller.isLoading).toBe(false);
    // The button is still on, so the same claim can be sent again without retyping.
    expect(controller.isSubmitEnabled).toBe(true);
    expect(bench.device.ui.navigator.top?.screen).toBeInstanceOf(ClaimBookScreen);
  });

  it("sends nothing offline", async () => {
    const controller = await openClaimBook();
    await completeForm(controller);
    // The connection is cut after the form is complete, so a missing field cannot be what stops
    // the request.
    bench.device.device.setOnline(false);
    const post = vi.spyOn(BaseClient.instance, "post");
    await controller.onSubmitButtonTapped();
    expect(post).not.toHaveBeenCalled();
    expect(bench.snackBars.at(-1)?.message).toBe(translate("error_internet"));
  });

  it("back removes the controller and closes the form", async () => {
    await openClaimBook();
    const screen = bench.device.ui.navigator.top?.screen as ClaimBookScreen;
    screen.handleBack();
    expect(controllers.isRegistered(ClaimBookController)).toBe(false);
    expect(bench.device.ui.navigator.top?.screen).not.toBe(screen);
  });

  it("back pressed while the claim is sent closes the form only; the e-mail page follows over the profile", async () => {
    const controller = await openClaimBook();
    await completeForm(controller);
    // The page at the bottom of the stack, which must still be there at the end.
    const [below] = bench.device.ui.navigator.pages.map((entry) => entry.screen);

    // Not awaited, so that the back press falls while the claim is on its way.
    const sending = controller.onSubmitButtonTapped();
    bench.device.ui.navigator.systemBack();
    await sending;

    // The form was already popped by the back press, so finishing must not pop a second page, only
    // put the e-mail page on top.
    expect(bench.device.ui.navigator.pages.map((entry) => entry.screen.constructor)).toEqual([
      below?.constructor,
      ClaimBookEmailScreen,
    ]);
  });

  // The page is pushed over an open form to show that its back removes the form's controller as
  // well and leaves a single page.
  it("the e-mail page's back empties the registry and lands on a fresh dashboard", async () => {
    await openClaimBook();
    const page = new ClaimBookEmailScreen();
    void bench.device.ui.navigator.push(page);

    page.handleBack();

    expect(controllers.isRegistered(ClaimBookController)).toBe(false);
    expect(bench.device.ui.navigator.pages).toHaveLength(1);
    expect(bench.pushedRoutes.at(-1)?.name).toBe("/dashboardScreen");
  });
});

describe("claim book opened offline", () => {
  beforeEach(async () => {
    bench = await startAccountTestBench();
  });

  it("says so and shows no company, types or departments", async () => {
    // Cut before the screen is built, because building it already starts the loads.
    bench.device.device.setOnline(false);
    const controller = new ClaimBookScreen().controller;
    await until(() => bench.snackBars.length > 0, "the message");
    // Exactly one offline message may appear for the whole opening.
    expect(bench.snackBars.filter((bar) => bar.message === translate("error_internet"))).toHaveLength(1);
    expect(controller.rucText).toBe("");
    expect(controller.idTypeList).toEqual([]);
    // The department placeholder does not come from the back end, so it is there offline too.
    expect(controller.stateList.map((state) => state.stateName)).toEqual(["Select"]);
  });
});

describe("claim book prefill from unusual customer answers", () => {
  beforeEach(async () => {
    bench = await startAccountTestBench();
  });

  // Builds the answer through the same JSON parser that network answers use. The given fields are
  // spread last and so override the defaults, which include a last name holding the word "null"
  // and a document number that is too short.
  function customer(fields: Record<string, unknown>) {
    return customerDetailsResponseModelFromJson(
      JSON.stringify({
        firstName: "Lucía",
        lastName: "null",
        countryCode: "+51",
        contactNumber: null,
        email: "lucia.torres@example.com",
        userAddress: [
          { street1: "Jr. Ucayali 199", defaultShipping: false },
          { street1: "Av. José Larco 812", defaultShipping: true },
        ],
        userPreference: [],
        idType: "DNI",
        idNumber: "4567",
        ...fields,
      }),
    );
  }

  async function controllerWithTypes(): Promise<ClaimBookController> {
    const controller = await openClaimBook();
    // Both fields were filled while the form opened; emptying them shows that _setData is what
    // fills them again.
    controller.fields = { ...controller.fields, "First Name": "", "Documents Number": "" };
    return controller;
  }

  // The second address wins because it is marked as the default one. "4567" is still filled in,
  // but with 4 characters instead of 8 it is marked invalid.
  it('takes the default address, drops a "null" name and marks a number of the wrong length', async () => {
    const controller = await controllerWithTypes();
    const limitsBefore = controller.incidentPickerLimits;
    controller._setData(customer({}));
    expect(controller.fields).toMatchObject({
      "Home Address": "Av. José Larco 812",
      "Last Name": "",
      "Documents Number": "4567",
      "Phone Number": "",
    });
    expect(controller).toMatchObject({ isLastNameValid: false, isIdNumberValid: false, isIdTypeSelected: true });
    // Without a window in the answer the picker keeps the bounds it had, never the day of the epoch.
    expect(controller.incidentPickerLimits).toEqual(limitsBefore);
    expect(controller.incidentPickerLimits.lastDate.getFullYear()).toBeGreaterThan(1970);
  });

  // Only the lower bound is given: 3 June at 15:20 becomes that day's midnight, as months count
  // from 0, and the upper bound stays today.
  it("takes each bound of the window that the back end gives", async () => {
    const controller = await controllerWithTypes();
    const from = new Date(2025, 5, 3, 15, 20).getTime();
    controller._setData(customer({ incidentFrom: from }));
    const today = new Date();
    expect(controller.incidentPickerLimits).toEqual({
      firstDate: new Date(2025, 5, 3),
      lastDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    });
  });

  // Both ends of the window are allowed, and days are compared, not times: the window opens on 3
  // June at 9:00, yet 3 June at midnight is accepted.
  it.each([
    ["the day before the window", new Date(2025, 5, 2), false],
    ["the window's first day", new Date(2025, 5, 3), true],
    ["the window's last day", new Date(2025, 5, 10), true],
    ["the day after the window", new Date(2025, 5, 11), false],
  ])("takes a typed incident date on %s: %s", async (_case, date, taken) => {
    const controller = await controllerWithTypes();
    controller._setData(
      customer({ incidentFrom: new Date(2025, 5, 3, 9).getTime(), incidentTo: new Date(2025, 5, 10, 18).getTime() }),
    );
    controller.selectDate(date);
    // A date outside the window leaves both the flag and the text as they were.
    expect([controller.isIncidentDateSelected, controller.incidentDateText]).toEqual(
      taken ? [true, `${date.getDate()}/6/2025`] : [false, "Select"],
    );
  });

  // RUC is not among the loaded document types, so the form falls back to "Select" and the button
  // stays off.
  it("starts with the placeholder for a type that is not accepted", async () => {
    const controller = await controllerWithTypes();
    controller._setData(customer({ idType: "RUC" }));
    expect(controller).toMatchObject({ selectedIdType: "Select", isIdTypeSelected: false, isSubmitEnabled: false });
  });

  it.each([
    ["no default address", { userAddress: [{ street1: "Jr. Ucayali 199", defaultShipping: false }] }, "", "+51"],
    ["a default address without a street", { userAddress: [{ street1: null, defaultShipping: true }] }, "", "+51"],
    ["no country code", { countryCode: null }, "Av. José Larco 812", "+51"],
  ])("fills what it has with %s", async (_, fields, homeAddress, phonePrefix) => {
    const controller = await controllerWithTypes();
    // A missing country code must leave this prefix in place.
    controller.phonePrefix = "+51";
    // The window's end is part of each answer to show that a missing address or code does not stop
    // the rest from being filled in.
    const incidentTo = new Date(2025, 5, 10, 18).getTime();
    controller._setData(customer({ ...fields, incidentTo }));
    expect(controller.fields).toMatchObject({
      "Home Address": homeAddress,
      "First Name": "Lucía",
      Email: "lucia.torres@example.com",
      "Documents Number": "4567",
    });
    expect(controller).toMatchObject({ phonePrefix, isHomeAddressValid: homeAddress !== "", isFirstNameValid: true });
    expect(controller.incidentPickerLimits.lastDate).toEqual(new Date(2025, 5, 10));
  });

  it("fills the form without a word when the customer has no default address", async () => {
    const controller = await controllerWithTypes();
    const answer = { firstName: "Lucía", countryCode: "+51", userAddress: [], userPreference: [] };
    // Replaces only the next get; calls after it are real again.
    vi.spyOn(BaseClient.instance, "get").mockResolvedValueOnce(JSON.stringify(answer));
    // Counted beforehand, so messages from opening the form do not matter.
    const shown = bench.snackBars.length;
    await controller._callGetCustomerDetailsApi();
    expect(bench.snackBars).toHaveLength(shown);
    expect(controller.fields["First Name"]).toBe("Lucía");
    expect(controller.isLoading).toBe(false);
  });

  it("clears the overlay when the connection drops between the company data and the document types", async () => {
    const controller = await openClaimBook();
    // The first connection check passes and the later ones fail, so the chain breaks after the
    // company data. The overlay must still be taken down.
    vi.spyOn(bench.device.device, "isOnline").mockResolvedValueOnce(true).mockResolvedValue(false);

    await controller._callMetaDataApi("claimFormData");

    expect(controller.isLoading).toBe(false);
    expect(bench.snackBars.at(-1)?.message).toBe(translate("error_internet"));
  });

  it("opens the terms page that the metadata names", async () => {
    const controller = await openClaimBook();
    await controller.privacyPolicyTapped();
    expect(bench.pushedRoutes.at(-1)).toEqual({
      name: "/webViewScreen",
      args: { title: "terms_and_conditions", data: controller.termsPageUrl },
    });
    // The expectation above compares the address with the controller's own field, so this one
    // makes sure that it really holds a web address.
    expect(controller.termsPageUrl).toMatch(/^http/);
    expect(controller.isLoading).toBe(false);
  });
});
