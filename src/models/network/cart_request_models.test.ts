/*
 * Checks the exact JSON text of the cart's request bodies, and that toppings survive the trip into
 * a cart answer and back. Toppings are a JSON array stored as text inside another JSON document,
 * so quotes and backslashes are escaped twice. The body tests compare complete texts, which pins
 * the key order, the explicit nulls and the empty values at once.
 */
import { describe, expect, it } from "vitest";
import { addDeliveryInstructionRequestModelToJson } from "./add_delivery_instruction_request_model.ts";
import { addItemInCartRequestModelToJson, toppingsText } from "./add_item_in_cart_request_model.ts";
import { getInvoiceRequestModelToJson } from "./get_invoice_request_model.ts";
import { DecodingError } from "./json_rules.ts";
import { myCartResponseModelFromJson } from "./my_cart_response_model.ts";
import { cartItemJson, cartJson } from "./network_model_fixtures.ts";
import { scheduleDeliveryRequestModelToJson } from "./schedule_delivery_request_model.ts";
import { updateCartItemQuantityRequestModelToJson } from "./update_cart_item_quantity_request_model.ts";

describe("toppings text", () => {
  it("writes two toppings as a JSON array without blanks, and none as null", () => {
    expect(toppingsText(["Ice", "Lemon"])).toBe('["Ice","Lemon"]');
    expect(toppingsText([])).toBeNull();
  });

  // The first parse undoes the inner writing alone. The cart then adds the outer layer, and after
  // decoding it the same inner text must still parse to the same list.
  it("keeps a topping with a quote or a backslash intact through the cart", () => {
    const toppings = ['Salsa "picante"', "C:\\extra", "ají"];
    const text = toppingsText(toppings);
    // The fallback to an empty text only satisfies the type. Were the toppings null, JSON.parse
    // would throw on it and the test would fail.
    expect(JSON.parse(text ?? "")).toStrictEqual(toppings);
    const cart = myCartResponseModelFromJson(
      JSON.stringify({ ...cartJson, cartItems: [{ ...cartItemJson, toppings: text }] }),
    );
    expect(JSON.parse(cart.cartItems[0]?.toppings ?? "")).toStrictEqual(toppings);
  });
});

describe("cart request bodies", () => {
  // The bodies are built while the table is read, before any test runs. The rows also separate
  // unset from empty: an unset invoiceName is written as null, but "" stays "", false stays false
  // and a dob of 0 stays 0.
  it.each([
    [
      "an add with toppings",
      addItemInCartRequestModelToJson({
        countryId: "PE",
        productId: "p1",
        quantity: 1,
        toppings: toppingsText(["Ice", "Lemon"]),
      }),
      '{"countryId":"PE","productId":"p1","quantity":1,"toppings":"[\\"Ice\\",\\"Lemon\\"]"}',
    ],
    [
      "an add without toppings",
      addItemInCartRequestModelToJson({ countryId: "CO", productId: "p1", quantity: 1, toppings: toppingsText([]) }),
      '{"countryId":"CO","productId":"p1","quantity":1,"toppings":null}',
    ],
    ["a quantity change", updateCartItemQuantityRequestModelToJson({ quantity: 3 }), '{"quantity":3,"toppings":null}'],
    [
      "cleared instructions",
      addDeliveryInstructionRequestModelToJson({ deliveryInstructions: "" }),
      '{"deliveryInstructions":""}',
    ],
    [
      "scheduling switched off",
      scheduleDeliveryRequestModelToJson({ scheduleDelivery: false }),
      '{"scheduleDelivery":false,"scheduleDate":null,"scheduleTime":null}',
    ],
    [
      "a plain receipt",
      getInvoiceRequestModelToJson({
        boletaSimple: true,
        invoiceDetails: false,
        boleta: false,
        factura: false,
        number: "",
        ruc: "",
        address: "",
        dob: 0,
      }),
      '{"boletaSimple":true,"invoiceDetails":false,"invoiceIdType":null,"invoiceIdNumber":null,"invoiceEmail":null,' +
        '"invoiceName":null,"boleta":false,"name":null,"id":null,"factura":false,"number":"","ruc":"","address":"","dob":0}',
    ],
  ])("writes %s with every key in order", (_case, body, expected) => {
    expect(JSON.stringify(body)).toBe(expected);
  });

  // Writing checks the values as well as reading does, so a wrong quantity stops with a
  // DecodingError before a body exists.
  it("refuses to write a quantity that is not a whole number", () => {
    expect(() => updateCartItemQuantityRequestModelToJson({ quantity: 1.5 })).toThrow(DecodingError);
  });
});
