/*
 * Exercises the bill details dialog through its controller: loading the document types, filtering
 * and checking what is typed, prefilling a stored bill, and saving or closing. Each test opens the
 * dialog on an invoice bench signed in as a customer in Peru and waits for the controller's
 * opening promise. From there the tests call the same handlers that edits and taps use, then
 * compare the controller's state, the requests sent and the cart on record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../languages/localization";
import type { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import {
  type DialogTestBench,
  luciaInPeru,
  openDialog,
  until,
} from "../email_and_age_verification/verification_test_support";
import {
  cartOnRecord,
  closeInvoiceTestBench,
  idTypesAnswer,
  idTypesPath,
  invoiceData,
  startInvoiceTestBench,
} from "../get_invoice_details/invoice_test_support";
import { BillDetailsDialogScreen } from "./bill_details_dialog_screen";

let bench: DialogTestBench;

beforeEach(async () => {
  bench = await startInvoiceTestBench(luciaInPeru);
});

afterEach(() => closeInvoiceTestBench(bench));

/**
 * By default the cart has a simple receipt and no stored bill, so the form starts without data to
 * prefill. After opening has settled the document types can be picked, but tests that need the
 * prefilled number still wait for it separately.
 */
async function openBill(stored: InvoiceDetailsModel = invoiceData({ boletaSimple: true, boleta: false })) {
  const screen = new BillDetailsDialogScreen(stored);
  const result = openDialog(screen, false);
  await screen.controller.opening;
  return { screen, controller: screen.controller, result };
}

/**
 * The field names mislead: invoiceName holds the client's name, id the document type and name the
 * document number.
 */
const storedBill = invoiceData({ boleta: true, invoiceName: "Lucia Torres", id: "DNI", name: "45678912" });

describe("document types", () => {
  it("offers every type but RUC; CE takes exactly 12 characters on a text keyboard", async () => {
    await bench.backend.script({
      method: "GET",
      path: idTypesPath("PE"),
      status: 200,
      body: idTypesAnswer(["DNI++NUMBER++8", "RUC++NUMBER++11", "CE++ALPHA++12"]),
    });
    const { controller } = await openBill();

    // The list starts with the "Select" entry, which stands for no choice, and RUC is missing
    // although the answer contains it.
    expect(controller.idTypeNames).toEqual(["Select", "DNI", "CE"]);
    controller.onNameOfClientChange("Lucia");
    controller.onIdTypePicked("CE");
    expect(controller).toMatchObject({ idNumberLength: 12, keyboardType: "text" });

    // Eleven characters and a blank make twelve, yet continue stays off, so the trailing blank
    // doesn't count towards the length.
    controller.onNumberChange("AB123456789 ");
    expect(controller.isContinueEnabled).toBe(false);
    // Fifteen characters are typed and the first twelve kept, which drops "XYZ" and makes the
    // number complete.
    controller.onNumberChange("AB1234567890XYZ");
    expect(controller.numberController).toBe("AB1234567890");
    expect(controller.isContinueEnabled).toBe(true);
  });

  it("changing the type empties the number", async () => {
    const { controller } = await openBill();
    controller.onIdTypePicked("DNI");
    controller.onNumberChange("12345678");
    controller.onIdTypePicked("CE");
    expect(controller).toMatchObject({ numberController: "", isNumberValid: false, isIdTypeSelected: true });
    // Picking the "Select" entry again undoes the choice of a type.
    controller.onIdTypePicked(translate("select"));
    expect(controller.isIdTypeSelected).toBe(false);
  });

  it("offline says so and offers no type", async () => {
    bench.device.device.setOnline(false);
    // Opened with a stored bill on purpose: the empty name shows that nothing is prefilled when
    // the types can't be loaded.
    const { controller } = await openBill(storedBill);
    expect(bench.snackBars.map((snackBar) => snackBar.message)).toContain(translate("error_internet"));
    expect(controller).toMatchObject({ idTypeNames: [], nameOfClientController: "", isContinueEnabled: false });
  });

  it("a failed read reports it and prefills nothing", async () => {
    // The length "eight" is not a number, so the request succeeds with status 200 and the failure
    // comes from reading its content.
    await bench.backend.script({
      method: "GET",
      path: idTypesPath("PE"),
      status: 200,
      body: idTypesAnswer(["DNI++NUMBER++eight"]),
    });
    const { controller } = await openBill(storedBill);
    expect(controller).toMatchObject({ idTypeNames: [], nameOfClientController: "", isLoading: false });
    expect(
      bench.device.log.lines.some((line) =>
        line.startsWith("API Error ==> BillDetailsDialogController _callMetaDataApi _getMetadataApi "),
      ),
    ).toBe(true);
  });
});

describe("the client's name and number", () => {
  it.each([
    ["María Peña", "María Peña"],
    ["Ana 2 María", "Ana  María"],
    ["José-Luis O'Neill!", "JoséLuis ONeill"],
    ["Zoë Ñuñez", "Zoë Ñuñez"],
    ["Jose\u0301 Pen\u0303a", "Jose\u0301 Pen\u0303a"],
    ["Ελένη Дарья", "Ελένη Дарья"],
  ])("lets letters of any script and blanks into the name: %j becomes %j", async (typed, kept) => {
    const { controller } = await openBill();
    controller.onNameOfClientChange(typed);
    expect(controller.nameOfClientController).toBe(kept);
    expect(controller.isNameValid).toBe(true);
  });

  it("counts a name of blanks only as no name", async () => {
    const { controller } = await openBill();
    controller.onNameOfClientChange("   ");
    expect(controller.isNameValid).toBe(false);
  });

  // The stored name appears first and the number later. These edits fall in between, and the late
  // prefill must not overwrite them.
  it.each([
    ["a number typed", (controller: BillDetailsDialogScreen["controller"]) => controller.onNumberChange("87654321")],
    ["another type picked", (controller: BillDetailsDialogScreen["controller"]) => controller.onIdTypePicked("DNI")],
  ])("keeps %s before the delayed prefill comes in", async (_case, edit) => {
    const screen = new BillDetailsDialogScreen(storedBill);
    void openDialog(screen, false);
    const { controller } = screen;
    // Waits for the name instead of using openBill, which would let opening finish before the edit
    // could be made.
    await until(() => controller.nameOfClientController === "Lucia Torres", "the stored name");
    edit(controller);
    // Taken after the edit, so one comparison serves both rows, whatever number the edit leaves; a
    // prefill coming through would show 45678912 instead.
    const shown = controller.numberController;
    await controller.opening;
    expect(controller.numberController).toBe(shown);
  });

  it("with a stored bill prefills it, keeps continue grey for the same data and turns red on a change", async () => {
    const { controller } = await openBill(storedBill);
    await until(() => controller.numberController === "45678912", "the delayed number");

    expect(controller).toMatchObject({
      nameOfClientController: "Lucia Torres",
      selectedIdType: "DNI",
      isIdTypeSelected: true,
      isNumberValid: true,
      isContinueEnabled: false,
    });
    // Entering the same number again still counts as unchanged, because the comparison is with the
    // stored data; only the different last digit of 45678913 enables continue.
    controller.onNumberChange("45678912");
    expect(controller.isContinueEnabled).toBe(false);
    controller.onNumberChange("45678913");
    expect(controller.isContinueEnabled).toBe(true);
  });

  it("counts a prefilled number of the wrong length as valid until it is edited", async () => {
    // Here boleta is false, so the data comes prefilled but isn't the cart's current bill, and
    // continue is enabled without any edit.
    const { controller } = await openBill(invoiceData({ ...storedBill, boleta: false, name: "123" }));
    await until(() => controller.numberController === "123", "the delayed number");

    expect(controller.isNumberValid).toBe(true);
    expect(controller.isContinueEnabled).toBe(true);
    // The first edit brings the length check into force: "1234" is refused although the even
    // shorter "123" was accepted as prefilled.
    controller.onNumberChange("1234");
    expect(controller.isNumberValid).toBe(false);
  });
});

describe("saving and closing", () => {
  it("saves the bill on the cart and closes with true, the controller left to the opener", async () => {
    const { screen, controller, result } = await openBill();
    controller.onNameOfClientChange(" Lucia Torres ");
    // The type has to be picked before the number is entered, since changing the type empties the
    // number.
    controller.onIdTypePicked("DNI");
    controller.onNumberChange("45678912");
    expect(controller.isContinueEnabled).toBe(true);

    await screen.onTapContinue();

    expect(await result).toBe(true);
    // The blanks around the typed name are gone, and boleta is the only one of the four flags set,
    // so the earlier boletaSimple choice is replaced.
    const expected = invoiceData({
      boletaSimple: false,
      invoiceDetails: false,
      boleta: true,
      factura: false,
      invoiceName: "Lucia Torres",
      name: "45678912",
      id: "DNI",
    });
    // Comparing with a list of one body also proves that the bill was sent only once.
    expect(bench.backend.bodiesTo("/carts/null/invoice-details")).toEqual([expected]);
    expect((await cartOnRecord()).invoiceDetails).toEqual(expected);
  });

  it.each([
    ["the close icon", (screen: BillDetailsDialogScreen) => screen.onTapClose()],
    ["the system back", (screen: BillDetailsDialogScreen) => screen.handleBack()],
  ])("%s closes with false and sends nothing", async (_case, close) => {
    const { screen, controller, result } = await openBill();
    controller.onNameOfClientChange("Lucia");
    close(screen);
    // The second call stands for a repeated tap: it must neither change the result nor pop the
    // page below, which the single remaining entry confirms.
    close(screen);
    expect(await result).toBe(false);
    expect(bench.device.ui.navigator.entries).toHaveLength(1);
    expect(bench.backend.bodiesTo("/invoice-details")).toEqual([]);
  });
});
