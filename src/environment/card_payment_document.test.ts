/*
 * Checks the fallback document type and number, and that they reach the body of an order. The
 * settings are constants computed when their module loads, so a test stubs the environment first
 * and imports afterwards; the stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

async function loadSettings() {
  // Without the reset, the import would return the module already loaded, with the values of an
  // earlier test.
  vi.resetModules();
  return import("./card_payment_document.ts");
}

describe("card payment document", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it("defaults to CC 12345", async () => {
    const settings = await loadSettings();
    expect([settings.cardPaymentDocumentType, settings.cardPaymentDocumentNumber]).toEqual(["CC", "12345"]);
  });

  it("takes the build's values, and the default for an empty one", async () => {
    vi.stubEnv("VITE_CARD_PAYMENT_DOCUMENT_TYPE", "NIT");
    // An empty text counts as unset, so the number falls back to 12345 while the stubbed type is
    // kept.
    vi.stubEnv("VITE_CARD_PAYMENT_DOCUMENT_NUMBER", "");
    const settings = await loadSettings();
    expect([settings.cardPaymentDocumentType, settings.cardPaymentDocumentNumber]).toEqual(["NIT", "12345"]);
  });

  it("reaches the body of a card-paid order whose customer holds no document", async () => {
    vi.stubEnv("VITE_CARD_PAYMENT_DOCUMENT_TYPE", "CE");
    vi.stubEnv("VITE_CARD_PAYMENT_DOCUMENT_NUMBER", "999");
    // Called for its reset: the request model imported next is loaded afresh, under the stubbed
    // values.
    await loadSettings();
    const { buildCreateOrderRequestModel } = await import("../models/network/create_order_request_model.ts");
    const body = buildCreateOrderRequestModel({
      countryId: "CO",
      languageCode: "es",
      payment: {
        paymentMethod: "ONLINE",
        amountInCustomerHand: 10,
        card: { cvv: "1", creditCardTokenId: "t", deviceInfoDto: {} },
      },
      tip: 0,
      setInvoiceDetails: false,
      customerDocument: { idType: null, idNumber: null },
    });
    expect([body.dniType, body.dniNumber]).toEqual(["CE", "999"]);
  });
});
