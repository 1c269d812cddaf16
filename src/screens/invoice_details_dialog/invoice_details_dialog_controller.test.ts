/*
 * Runs the company invoice dialog against a scripted backend, from typed text to the data stored
 * on the cart. Tests type through the controller's change methods, continue through the screen,
 * and then look at the request bodies, the dialog's result or the navigator. A new bench is
 * started before each test and closed after it, so requests and messages are counted per test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { type DialogTestBench, luciaInPeru, openDialog } from "../email_and_age_verification/verification_test_support";
import {
  cartOnRecord,
  closeInvoiceTestBench,
  invoiceData,
  startInvoiceTestBench,
} from "../get_invoice_details/invoice_test_support";
import { InvoiceDetailsDialogScreen } from "./invoice_details_dialog_screen";

let bench: DialogTestBench;

beforeEach(async () => {
  bench = await startInvoiceTestBench(luciaInPeru);
});

afterEach(() => closeInvoiceTestBench(bench));

/**
 * The result is handed back without being awaited: it settles when the dialog closes, and the
 * tests still have to act on the open dialog.
 */
function openInvoice(stored: InvoiceDetailsModel = invoiceData({ boletaSimple: true })) {
  const screen = new InvoiceDetailsDialogScreen(stored);
  const result = openDialog(screen, false);
  return { screen, controller: screen.controller, result };
}

describe("company invoice", () => {
  it("needs an 11-digit RUC, a name and an address, and stores the RUC in number and the name in ruc", async () => {
    const { screen, controller, result } = openInvoice();
    controller.onNameOrSocialReasonChange(" Bodega Lima SAC ");
    controller.onBillingAddressChange("Av. Arequipa 123 ");
    controller.onRucChange("2012345678");
    // Ten digits, one short. Name and address are already valid, so the tax number alone holds the
    // button back.
    expect(controller.isContinueEnabled).toBe(false);
    // The dashes and the letter are dropped, which leaves the twelve digits 201234567899; the cut
    // to eleven then removes the final 9.
    controller.onRucChange("20-1234-56789x9");
    expect(controller.rucController).toBe("20123456789");
    expect(controller.isContinueEnabled).toBe(true);

    await screen.onTapContinue();

    expect(await result).toBe(true);
    // The name and address were typed with outer blanks and are expected without them, because
    // trimming happens when the request is built.
    const expected = invoiceData({
      boletaSimple: false,
      invoiceDetails: false,
      boleta: false,
      factura: true,
      number: "20123456789",
      ruc: "Bodega Lima SAC",
      address: "Av. Arequipa 123",
    });
    // Comparing the whole list of bodies also proves that the data was sent exactly once.
    expect(bench.backend.bodiesTo("/carts/null/invoice-details")).toEqual([expected]);
    expect((await cartOnRecord()).invoiceDetails).toEqual(expected);
  });

  it("prefilled, keeps continue grey until a field is edited, even back to the same text", async () => {
    const { controller } = openInvoice(
      invoiceData({ factura: true, number: "20123456789", ruc: "Bodega Lima SAC", address: "Av. Arequipa 123" }),
    );
    expect(controller).toMatchObject({
      rucController: "20123456789",
      nameOrSocialReasonController: "Bodega Lima SAC",
      billingAddressController: "Av. Arequipa 123",
      isContinueEnabled: false,
    });
    // The text equals the stored one. The change handler does not compare the two; being called is
    // enough to count as an edit.
    controller.onBillingAddressChange("Av. Arequipa 123");
    expect(controller.isContinueEnabled).toBe(true);
  });

  // Three blanks are short enough but empty once trimmed, so they are invalid. Sixty letters are
  // cut to 50 and the rest is a valid name.
  it.each([
    ["only blanks", "   ", false],
    ["a text longer than 50 characters", "x".repeat(60), true],
  ])("a name of %s is cut to 50 and valid: %s", (_case, typed, valid) => {
    const { controller } = openInvoice();
    controller.onNameOrSocialReasonChange(typed);
    expect(controller.nameOrSocialReasonController.length).toBeLessThanOrEqual(50);
    expect(controller.isNameOrSocialReasonValid).toBe(valid);
  });

  it("a failed save keeps the dialog open with its fields", async () => {
    const { screen, controller } = openInvoice();
    controller.onNameOrSocialReasonChange("Bodega");
    controller.onBillingAddressChange("Av. Arequipa 123");
    controller.onRucChange("20123456789");
    // The failing answer must be scripted before continue is tapped, since that tap sends the
    // request.
    await bench.backend.script({
      method: "PUT",
      path: "/api/v1/PE/*",
      status: 400,
      body: JSON.stringify({
        errors: { general: [{ messageCode: "error.CartClosed", message: "The cart is closed" }] },
      }),
    });

    await screen.onTapContinue();

    expect(bench.snackBars.map((snackBar) => snackBar.message)).toContain("The cart is closed");
    // The same screen still on top shows that the failure did not close the dialog, and the
    // cleared loading flag below leaves it usable for another attempt.
    expect(bench.device.ui.navigator.top?.screen).toBe(screen);
    expect(controller).toMatchObject({ isLoading: false, rucController: "20123456789" });
  });
});
