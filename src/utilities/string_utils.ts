import { platform } from "../platform/index";

/** The class name of the order screen in front, or "" when none is. */
export type ActiveOrderScreenName = "" | "MyOrdersScreen" | "MyOrdersDetailsScreen" | "TrackOrderScreen";

/** An amount's magnitude rounded to a fixed number of decimals, with the sign kept apart. */
interface RoundedAmount {
  negative: boolean;
  integerDigits: string;
  fractionDigits: string;
}

const PERU_COUNTRY_CODE = "PE";
const MINUS_SIGN = "\u2212";

/**
 * |amount| × 10^decimals rounded to a whole number, halves away from zero, computed on the exact binary
 * value of the double: a decimal-looking tie such as 1.005 (really 1.00499999...) rounds down, and amounts
 * beyond 1e21 keep all their digits.
 */
function roundedScaledMagnitude(amount: number, decimals: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(amount));
  const bits = view.getBigUint64(0);
  const biasedExponent = Number(bits >> 52n);
  const storedFraction = bits & ((1n << 52n) - 1n);
  const mantissa = biasedExponent === 0 ? storedFraction : storedFraction | (1n << 52n);
  const exponent = (biasedExponent === 0 ? 1 : biasedExponent) - 1075;
  const scaled = mantissa * 10n ** BigInt(decimals);
  if (exponent >= 0) {
    return scaled << BigInt(exponent);
  }
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const remainder = scaled - (quotient << shift);
  return remainder << 1n >= 1n << shift ? quotient + 1n : quotient;
}

function roundAmount(amount: number, decimals: number): RoundedAmount {
  const magnitude = roundedScaledMagnitude(amount, decimals);
  const digits = magnitude.toString().padStart(decimals + 1, "0");
  const split = digits.length - decimals;
  return {
    // An amount that rounds to zero is shown without a sign.
    negative: amount < 0 && magnitude !== 0n,
    integerDigits: digits.slice(0, split),
    fractionDigits: digits.slice(split),
  };
}

function groupThousands(integerDigits: string, separator: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+$)/g, separator);
}

/** Amounts come from JSON and are finite; anything else is written as the number's own text, never thrown. */
function formatAmount(amount: number, decimals: number, render: (rounded: RoundedAmount) => string): string {
  if (!Number.isFinite(amount)) {
    return String(amount);
  }
  return render(roundAmount(amount, decimals));
}

/** Money, number and string helpers, and the process-wide texts that several services share. */
export class StringUtils {
  /** The push registration token, sent as the device token by every request that registers the device. */
  static fcmToken = "";
  /** The app's build number, shown on the profile tab. */
  static appVersionName = "";
  private static activeScreenName: ActiveOrderScreenName = "";

  /**
   * Read by the push handling to decide whether a foreground order push reloads the screen in front.
   * The order screens set it; once the named screen has left the navigator, by whatever road (its back
   * action, a root change, a logout), it reads "" again.
   */
  static get currentActiveScreenName(): ActiveOrderScreenName {
    const name = StringUtils.activeScreenName;
    if (name !== "" && !platform().ui.navigator.holdsScreenNamed(name)) {
      StringUtils.activeScreenName = "";
    }
    return StringUtils.activeScreenName;
  }

  static set currentActiveScreenName(name: ActiveOrderScreenName) {
    StringUtils.activeScreenName = name;
  }

  /** Where money formatting learns the current country code; start-up points it at the country module. */
  static countryCodeReader: () => string = () => "";

  /** The money text of the current country: Peru's form in Peru, the dot-grouped whole form elsewhere. */
  static newMoneyFormatterWithoutDecimal(amount: number): string {
    return StringUtils.countryCodeReader() === PERU_COUNTRY_CODE
      ? StringUtils.peruMoneyFormatter(amount)
      : StringUtils.colombiaMoneyFormatter(amount);
  }

  /** "S/" and the amount with comma groups and exactly two decimals ("S/1,234.50", "S/-2.50"). */
  static peruMoneyFormatter(amount: number): string {
    const text = formatAmount(
      amount,
      2,
      ({ negative, integerDigits, fractionDigits }) =>
        `${negative ? "-" : ""}${groupThousands(integerDigits, ",")}.${fractionDigits}`,
    );
    return `S/${text}`;
  }

  /** "$" and the amount rounded to a whole number with point groups ("$1.235", "$−3"). */
  static colombiaMoneyFormatter(amount: number): string {
    return `$${StringUtils.colombiaMoneyFormatterWithoutSymbol(amount)}`;
  }

  /** The whole amount with point groups and U+2212 for a negative one, without the currency symbol. */
  static colombiaMoneyFormatterWithoutSymbol(amount: number): string {
    return formatAmount(
      amount,
      0,
      ({ negative, integerDigits }) => `${negative ? MINUS_SIGN : ""}${groupThousands(integerDigits, ".")}`,
    );
  }

  /** A typed amount regrouped for Peru: comma groups, up to three decimals, no leading zero (".5"). */
  static newPeruFormattersWithoutSymbol(amount: number): string {
    return formatAmount(amount, 3, ({ negative, integerDigits, fractionDigits }) => {
      const decimals = fractionDigits.replace(/0+$/, "");
      const sign = negative ? "-" : "";
      if (decimals === "") {
        return `${sign}${groupThousands(integerDigits, ",")}`;
      }
      const integerPart = integerDigits === "0" ? "" : groupThousands(integerDigits, ",");
      return `${sign}${integerPart}.${decimals}`;
    });
  }

  static getCurrencySymbol(): string {
    return StringUtils.countryCodeReader() === PERU_COUNTRY_CODE ? "S/" : "$";
  }

  /** False for a missing text, "" and the word "null" that stored and received texts use for no value. */
  static isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== "" && text !== "null";
  }
}

const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z]+$/;

/** A whole e-mail address: local part, "@", one or more domain labels (hyphens inside them) and a top level. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The first character in upper case and the rest in lower case; "" stays "". */
export function toCapitalized(text: string): string {
  return text.slice(0, 1).toUpperCase() + text.slice(1).toLowerCase();
}
