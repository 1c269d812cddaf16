import { translate } from "../../languages/localization";

/** The shortest number the gateway could hold as a card. */
const MIN_CARD_DIGITS = 8;

/** Static checks of the card form; each gives the message to show, or null when the value passes. */
export class CardUtils {
  static validateCardNum(input: string): string | null {
    if (input === "") {
      return translate("card_number_required");
    }
    const digits = CardUtils.getCleanedNumber(input);
    if (digits.length < MIN_CARD_DIGITS) {
      return translate("invalid_card_number");
    }
    return luhnSum(digits) % 10 === 0 ? null : translate("invalid_card_number");
  }

  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, "");
  }

  static validateCVV(text: string): string | null {
    if (text === "") {
      return translate("cvv_required");
    }
    return text.length < 3 || text.length > 4 ? translate("invalid_cvv") : null;
  }
}

function luhnSum(digits: string): number {
  let sum = 0;
  for (let fromRight = 0; fromRight < digits.length; fromRight += 1) {
    let value = Number(digits[digits.length - 1 - fromRight]);
    if (fromRight % 2 === 1) {
      value *= 2;
      if (value > 9) {
        value -= 9;
      }
    }
    sum += value;
  }
  return sum;
}
