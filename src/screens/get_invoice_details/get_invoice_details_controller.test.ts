/*
 * Drives the invoice form's controller through its screen, with the development back end answering
 * the reads and saves. Each test has its own bench, opens the screen with or without stored
 * invoice data, waits for the opening reads to settle and then calls the controller's handlers as
 * the view would. Results are checked on the controller's fields, on the requests and cart the
 * back end recorded, and on the snack bars and log lines of the device. Saving and leaving go
 * through the screen, because the screen and not the controller closes the page.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { andres, type DialogTestBench } from "../email_and_age_verification/verification_test_support";
import { GetInvoiceDetailsController } from "./get_invoice_details_controller";
import { GetInvoiceDetailsScreen } from "./get_invoice_details_screen";
import {
  cartOnRecord,
  closeInvoiceTestBench,
  idTypesAnswer,
  idTypesPath,
  invoiceData,
  startInvoiceTestBench,
} from "./invoice_test_support";

let bench: DialogTestBench;

// A new bench per test keeps scripted answers, recorded requests and snack bars from one test out
// of the next.
beforeEach(async () => {
  bench = await startInvoiceTestBench(andres);
});

// Runs after a failed test too, so a bench does not outlive the test that started it.
afterEach(() => closeInvoiceTestBench(bench));

/**
 * Opens the screen and waits for the cart-id and type reads, so a test sees the prefilled state
 * and not a half-loaded one. The promise of the pop result comes back inside an object on purpose:
 * returned bare from an async function it would be awaited, and the helper would hang until the
 * screen closed.
 */
async function openScreen(invoiceDetails: Parameters<typeof invoiceData>[0] | null = null) {
  const screen = new GetInvoiceDetailsScreen({ invoiceDetails: invoiceDetails && invoiceData(invoiceDetails) });
  const result = bench.device.ui.navigator.push(screen);
  await screen.controller.opening;
  return { screen, controller: screen.controller, result };
}

/**
 * Complete data that passes all the checks: the number has the ten digits the CC type asks for.
 * Tests vary one property of it to reach the other cases.
 */
const storedCc = {
  invoiceDetails: true,
  invoiceIdType: "CC",
  invoiceIdNumber: "1012345678",
  invoiceEmail: "andres@example.com",
  invoiceName: "Andrés Gómez",
};

describe("opening and prefill", () => {
  // No cart id is stored here, so the controller carries the text "null", which later shows up in
  // the save path as /carts/null/.
  it("without invoice data offers every type on Select, with empty fields and save grey", async () => {
    const { controller } = await openScreen();

    expect(controller.idTypeNames).toEqual(["Select", "CC", "CE", "Pasaporte"]);
    expect(controller).toMatchObject({
      selectedIdType: "Select",
      idNumberController: "",
      emailController: "",
      nameController: "",
      isSaveEnabled: false,
      isLoading: false,
      cartId: "null",
    });
  });

  // Nothing is typed in this test: the prefill runs the same validators as typing does, and that
  // alone turns save on.
  it("with stored data of a listed type prefills every field and turns save red at once", async () => {
    const { controller } = await openScreen(storedCc);

    expect(controller).toMatchObject({
      selectedIdType: "CC",
      idNumberController: "1012345678",
      emailController: "andres@example.com",
      nameController: "Andrés Gómez",
      idNumberLength: 10,
      keyboardType: "number",
      isSaveEnabled: true,
    });
  });

  // NIT is not among the names, so the selection falls back to the first entry, while the stored
  // number is still written afterwards. Save stays grey because no type counts as selected.
  // Picking CE then clears the number and sets the required length to 7.
  it("with a type the metadata no longer lists shows the number on Select, grey; a type then empties it", async () => {
    const { controller } = await openScreen({ ...storedCc, invoiceIdType: "NIT" });

    expect(controller).toMatchObject({ selectedIdType: "Select", idNumberController: "1012345678" });
    expect(controller.isSaveEnabled).toBe(false);

    controller.onIdTypePicked("CE");
    expect(controller).toMatchObject({ idNumberController: "", isIdNumberValid: false, idNumberLength: 7 });
  });

  // The connection check comes before the type read, and the prefill depends on that read, so even
  // complete stored data leaves the fields empty.
  it("offline says so and offers no type", async () => {
    bench.device.device.setOnline(false);
    const { controller } = await openScreen(storedCc);

    expect(bench.snackBars.map((snackBar) => snackBar.message)).toContain(translate("error_internet"));
    expect(controller.idTypeNames).toEqual([]);
    expect(controller.idNumberController).toBe("");
  });

  // The second case answers with status 200 and a well-formed CC entry, yet the "x" in the CE
  // entry fails the whole list, so CC is not offered either.
  it.each([
    [
      "a failed read",
      {
        status: 500,
        body: JSON.stringify({ errors: { general: [{ messageCode: "x", message: "Metadata is resting" }] } }),
      },
    ],
    ["a length that is not a whole number", { status: 200, body: idTypesAnswer(["CC++NUMBER++10", "CE++NUMBER++x"]) }],
  ])("%s offers no type, prefills nothing and reports the failure", async (_case, answer) => {
    // Scripted before the screen opens, since opening it starts the read.
    await bench.backend.script({ method: "GET", path: idTypesPath("CO"), ...answer });
    const { controller } = await openScreen(storedCc);

    expect(controller.idTypeNames).toEqual([]);
    expect(controller).toMatchObject({ isLoading: false, nameController: "" });
    expect(
      bench.device.log.lines.some((line) =>
        line.startsWith("API Error ==> GetInvoiceDetailsController _callMetaDataApi _getMetadataApi "),
      ),
    ).toBe(true);
    // One failure gives exactly one message to the customer.
    expect(bench.snackBars).toHaveLength(1);
  });
});

describe("field checks", () => {
  // The first row loses its letters, leaving 1234567890123, and is then cut to ten digits. Nine
  // digits are kept for CC but are not valid, as the length must match exactly. For Pasaporte the
  // dash and the blank go and nine characters remain, the length that type requires; "ñ" is not
  // let through at all.
  it.each([
    ["CC", "12ab34567890123", "1234567890", true],
    ["CC", "123456789", "123456789", false],
    ["Pasaporte", "AB-12 34567x", "AB1234567", true],
    ["Pasaporte", "ñ", "", false],
  ])("a %s number typed as %j is kept as %j (valid %s)", async (type, typed, kept, valid) => {
    const { controller } = await openScreen();
    controller.onIdTypePicked(type);
    controller.onIdNumberTyped(typed);

    expect(controller.idNumberController).toBe(kept);
    expect(controller.isIdNumberValid).toBe(valid);
  });

  // Blanks are forgiven after the address but not before it.
  it.each([
    [" andres@example.com", false],
    ["andres@example.com   ", true],
    ["andres@", false],
    ["", false],
  ])("the e-mail %j is valid: %s", async (email, valid) => {
    const { controller } = await openScreen();
    controller.onEmailTyped(email);
    expect(controller.isEmailValid).toBe(valid);
  });

  // The steps build on one another in a single controller, so their order matters. The blank name
  // leaves save grey although the other three fields hold, " Ana" completes the form, and going
  // back to Select undoes it by clearing both the type and the number.
  it("save turns red only when type, number, e-mail and name all hold", async () => {
    const { controller } = await openScreen();
    const steps: [() => void, boolean][] = [
      [() => controller.onIdTypePicked("CE"), false],
      [() => controller.onIdNumberTyped("1234567"), false],
      [() => controller.onEmailTyped("a@b.co"), false],
      [() => controller.onNameTyped(" "), false],
      [() => controller.onNameTyped(" Ana"), true],
      [() => controller.onIdTypePicked("Select"), false],
    ];
    for (const [step, enabled] of steps) {
      step();
      expect(controller.isSaveEnabled).toBe(enabled);
    }
  });

  // The fields are empty here: submitting moves the focus on whether or not the field is valid.
  it("submitting moves the focus from number to e-mail to name, then lets it go", async () => {
    const { controller } = await openScreen();
    const seen: (string | null)[] = [];
    for (const submit of [
      () => controller.onIdNumberSubmitted(),
      () => controller.onEmailSubmitted(),
      () => controller.onNameSubmitted(),
    ]) {
      submit();
      seen.push(controller.focusedField);
    }
    expect(seen).toEqual(["email", "name", null]);
  });
});

describe("saving and leaving", () => {
  // The first tap comes with a name of blanks, so the guard in the save stops it and the back end
  // gets no body. After the real name the second tap sends exactly one, with the blanks around the
  // e-mail and the name removed.
  it("saves the trimmed data on the cart, never a name of blanks, closes with true and leaves the registry", async () => {
    const { screen, controller, result } = await openScreen();
    controller.onIdTypePicked("CC");
    controller.onIdNumberTyped("1012345678");
    controller.onEmailTyped("andres@example.com  ");
    controller.onNameTyped("   ");
    expect(controller.isNameValid).toBe(false);
    await screen.onTapSave();
    expect(bench.backend.bodiesTo("/carts/null/invoice-details")).toEqual([]);
    controller.onNameTyped("  Andrés Gómez ");

    await screen.onTapSave();

    expect(await result).toBe(true);
    expect(controllers.isRegistered(GetInvoiceDetailsController)).toBe(false);
    const expected = invoiceData({
      invoiceDetails: true,
      boleta: false,
      factura: false,
      invoiceIdType: "CC",
      invoiceIdNumber: "1012345678",
      invoiceEmail: "andres@example.com",
      invoiceName: "Andrés Gómez",
    });
    expect(bench.backend.bodiesTo("/carts/null/invoice-details")).toEqual([expected]);
    expect((await cartOnRecord()).invoiceDetails).toEqual(expected);
  });

  // The scripted answer covers every PUT below the country's path, so the save is refused whatever
  // the cart id. Save stays enabled afterwards, which lets the customer tap again without
  // retyping.
  it("a failed save reports the server's message and keeps the screen and its fields", async () => {
    const { screen, controller } = await openScreen(storedCc);
    await bench.backend.script({
      method: "PUT",
      path: "/api/v1/CO/*",
      status: 400,
      body: JSON.stringify({
        errors: { general: [{ messageCode: "error.CartClosed", message: "The cart is closed" }] },
      }),
    });

    await screen.onTapSave();

    expect(bench.snackBars.map((snackBar) => snackBar.message)).toContain("The cart is closed");
    expect(bench.device.ui.navigator.top?.screen).toBe(screen);
    expect(controller).toMatchObject({ isLoading: false, nameController: "Andrés Gómez", isSaveEnabled: true });
    expect(
      bench.device.log.lines.some((line) =>
        line.startsWith("API Error ==> onTapSaveButton CommonServices getInvoice   "),
      ),
    ).toBe(true);
  });

  // Edits live only in the controller until a save, so leaving drops them and the cart's number is
  // still null.
  it("back after editing closes with false, sends nothing and keeps the cart's data", async () => {
    const { screen, controller, result } = await openScreen();
    controller.onIdTypePicked("CC");
    controller.onIdNumberTyped("1012345678");

    screen.handleBack();

    expect(await result).toBe(false);
    expect(controllers.isRegistered(GetInvoiceDetailsController)).toBe(false);
    expect(bench.backend.bodiesTo("/invoice-details")).toEqual([]);
    expect((await cartOnRecord()).invoiceDetails.invoiceIdNumber).toBeNull();
  });

  // Calls the screen directly, past the button's own check, to show that the controller refuses
  // too.
  it("a grey save sends nothing", async () => {
    const { screen } = await openScreen();
    await screen.onTapSave();
    expect(bench.backend.bodiesTo("/invoice-details")).toEqual([]);
  });
});
