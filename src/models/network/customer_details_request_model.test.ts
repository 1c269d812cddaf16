/*
 * Checks the body of a profile update and the rule that turns the form's document type and number
 * into the pair to send. The pair is spread into the body, where an empty text and a null are
 * different values, so the tests keep the two apart.
 */
import { describe, expect, it } from "vitest";
import { customerDetailsRequestModelToJson, customerDocumentPair } from "./customer_details_request_model.ts";

describe("customerDetailsRequestModelToJson", () => {
  it("writes every key in order, the ones the form leaves alone as null", () => {
    const json = customerDetailsRequestModelToJson({ email: "ana@example.com" });
    expect(JSON.stringify(json)).toBe(
      '{"idNumber":null,"idType":null,"firstName":null,"lastName":null,"dob":null,"email":"ana@example.com"}',
    );
  });
});

describe("customerDocumentPair", () => {
  // The second argument of the call is the placeholder. Choosing it gives two empty texts, even
  // with "123" left in the number field, while a real type without a number gives two nulls. A
  // typed number keeps its blanks.
  it.each([
    ["the placeholder, no number", "Select", "", { idType: "", idNumber: "" }],
    ["the placeholder, a number left over", "Select", "123", { idType: "", idNumber: "" }],
    ["a type and a number", "DNI", "12345678", { idType: "DNI", idNumber: "12345678" }],
    ["a type and a number with blanks, as typed", "DNI", " 123 ", { idType: "DNI", idNumber: " 123 " }],
    ["a type without a number", "DNI", "", { idType: null, idNumber: null }],
  ])("%s", (_, chosenType, typedNumber, expected) => {
    expect(customerDocumentPair(chosenType, "Select", typedNumber)).toEqual(expected);
  });

  // The placeholder is passed in another language here, which shows that it is compared with the
  // given text and not with a fixed "Select".
  it("sends empty texts, not nulls, for a profile update with no type chosen", () => {
    const body = customerDetailsRequestModelToJson({
      firstName: "Ana",
      ...customerDocumentPair("Seleccione", "Seleccione", ""),
    });
    expect(JSON.stringify(body)).toBe(
      '{"idNumber":"","idType":"","firstName":"Ana","lastName":null,"dob":null,"email":null}',
    );
  });
});
