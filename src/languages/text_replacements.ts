// Run-time parts of looked-up texts. Replacement values go in through callbacks so that a "$" in
// them (the Colombian currency symbol) is never read as a replacement pattern.

/** The mobile-number hint in Peru, whose numbers have nine digits: every "10" becomes "9". */
export function tenDigitToNine(text: string): string {
  return text.replaceAll("10", () => "9");
}

/**
 * The code-verification description for a code sent to an e-mail address: every "number" removed
 * and every "SMS" replaced by the lower-cased text of "email".
 */
export function otpDescriptionForEmail(text: string, emailText: string): string {
  const email = emailText.toLowerCase();
  return text.replaceAll("number", "").replaceAll("SMS", () => email);
}

/** The under-age message: only the first "18" becomes the item's minimum age. */
export function underAgeMessage(text: string, minimumAge: string): string {
  return text.replace("18", () => minimumAge);
}

/** The category age-restriction message: every "18" becomes the minimum age. */
export function categoryAgeRestrictionMessage(text: string, minimumAge: string): string {
  return text.replaceAll("18", () => minimumAge);
}

/** A decimal number's default text, which always shows a decimal point (30 as "30.0", 29.5 as "29.5"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The promo code's add-more text: every "minAmount" becomes the coupon's minimum cart amount and every
 * "moreAmount" the amount still missing (never below zero), with exactly two decimals. The text carries
 * Peru's "S/"; given a country's own money format, each amount is written in it in place of "S/" and
 * the number.
 */
export function addMoreAmountText(
  text: string,
  minimumCartAmount: number,
  cartAmount: number,
  money?: (amount: number) => string,
): string {
  const missingAmount = Math.max(0, minimumCartAmount - cartAmount);
  if (money !== undefined) {
    return text
      .replaceAll(/(?:S\/)?minAmount/g, () => money(minimumCartAmount))
      .replaceAll(/(?:S\/)?moreAmount/g, () => money(missingAmount));
  }
  const minimum = decimalText(minimumCartAmount);
  const missing = missingAmount.toFixed(2);
  return text.replaceAll("minAmount", () => minimum).replaceAll("moreAmount", () => missing);
}

/** The promo code's save text: every "xxx" becomes the currency symbol directly followed by the saving. */
export function saveOnThisOrderText(text: string, currencySymbol: string, formattedDiscount: string): string {
  return text.replaceAll("xxx", () => `${currencySymbol}${formattedDiscount}`);
}
