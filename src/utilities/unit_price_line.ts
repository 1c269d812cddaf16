import { translate } from "../languages/localization";
import { StringUtils } from "./string_utils";

/** A unit price the back end sent as a bare number ("7250", "7250.00"), not as text already grouped. */
const BARE_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * "kg per S/12.90", "kg per $7.250"; empty unless both the unit and its price are given. Outside Peru
 * a bare amount takes the point groups of every other price.
 */
export function unitPriceLine(unit: string | null, pricePerUnit: string | null): string {
  if (unit === null || unit === "" || pricePerUnit === null || pricePerUnit === "") {
    return "";
  }
  const symbol = StringUtils.getCurrencySymbol();
  const amount =
    symbol === "$" && BARE_AMOUNT.test(pricePerUnit)
      ? StringUtils.colombiaMoneyFormatterWithoutSymbol(Number(pricePerUnit))
      : pricePerUnit;
  return `${unit} ${translate("per")} ${symbol}${amount}`;
}
