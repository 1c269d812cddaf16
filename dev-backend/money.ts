/** Amounts as the stores print them: soles with two decimals, pesos without. */
export function formatMoney(amount: number, countryId: string): string {
  if (countryId === "PE") {
    return `S/ ${amount.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  }
  return `$ ${Math.round(amount).toLocaleString("es-CO", { maximumFractionDigits: 0 })}`;
}

/** Sums of prices kept to the currency's cents, so 0.1 + 0.2 bills as 0.3. */
export function roundMoney(amount: number, countryId: string): number {
  return countryId === "PE" ? Math.round(amount * 100) / 100 : Math.round(amount);
}
