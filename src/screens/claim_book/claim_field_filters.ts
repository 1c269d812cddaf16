import type { ClaimBookFieldTag, IdNumberKeyboard } from "./claim_book_controller";

const NOT_A_DIGIT = /[^0-9]/g;
/** The decimal keyboard has digits, the point and the grouping comma; no sign and no exponent. */
const NOT_AN_AMOUNT_CHARACTER = /[^0-9.,]/g;

/**
 * What a field keeps of a typed or pasted text: only what its keyboard can type. The phone and a
 * number-keyboard document take ASCII digits, the amount digits, "." and ","; the other fields all.
 */
export function claimFieldInput(tag: ClaimBookFieldTag, text: string, documentKeyboard: IdNumberKeyboard): string {
  switch (tag) {
    case "Phone Number":
      return text.replace(NOT_A_DIGIT, "");
    case "Documents Number":
      return documentKeyboard === "number" ? text.replace(NOT_A_DIGIT, "") : text;
    case "Claim Amount":
      return text.replace(NOT_AN_AMOUNT_CHARACTER, "");
    default:
      return text;
  }
}
