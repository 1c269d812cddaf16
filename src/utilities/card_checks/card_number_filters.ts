import { CustomCardNumberFormatter, type TextEditingValue } from "./custom_card_number_formatter";

/** Peru's gateway takes at most 16 digits; other countries up to 19. */
export function cardNumberLengthLimit(countryCode: string): number {
  return countryCode === "PE" ? 16 : 19;
}

const formatter = new CustomCardNumberFormatter();

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The number field's filters in order: digits only, the country's length limit, then the grouping. */
export function filterCardNumberEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  countryCode: string,
): TextEditingValue {
  const limit = cardNumberLengthLimit(countryCode);
  const digits = digitsOf(newValue.text).slice(0, limit);
  const cursor = Math.min(digitsOf(newValue.text.slice(0, newValue.cursor)).length, digits.length);
  const oldDigits = digitsOf(oldValue.text);
  return formatter.formatEditUpdate({ text: oldDigits, cursor: oldDigits.length }, { text: digits, cursor });
}
