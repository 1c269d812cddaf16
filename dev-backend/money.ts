/**
 * An amount as the app writes it after its currency symbol: soles with comma groups and two
 * decimals ("1,234.50"), pesos rounded with point groups ("7.250").
 */
export function formatAmount(amount: number, countryId: string): string {
  if (countryId === "PE") {
    return amount.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  }
  return Math.round(amount).toLocaleString("es-CO", { maximumFractionDigits: 0, useGrouping: "always" });
}

/** Amounts with their currency symbol, as the app prints them: "S/1,234.50", "$7.250". */
export function formatMoney(amount: number, countryId: string): string {
  return `${countryId === "PE" ? "S/" : "$"}${formatAmount(amount, countryId)}`;
}

/** Sums of prices kept to the currency's cents, so 0.1 + 0.2 bills as 0.3. */
export function roundMoney(amount: number, countryId: string): number {
  return countryId === "PE" ? Math.round(amount * 100) / 100 : Math.round(amount);
}
