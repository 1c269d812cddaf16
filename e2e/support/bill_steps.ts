import { expect, type Locator } from "@playwright/test";

/** A money text as the app prints it ("S/1,234.50", "$7.250", "S/-2.50") read back as a number. */
export function amountOf(text: string): number {
  const trimmed = text.trim();
  const negative = /[-−]/.test(trimmed);
  const digits = trimmed.startsWith("S/") ? trimmed.replace(/[^\d.]/g, "") : trimmed.replace(/[^\d]/g, "");
  return (negative ? -1 : 1) * Number(digits);
}

/** Rows that take their amount off the bill. */
const DEDUCTIONS = ["Descuento de productos", "Código promocional"];

/**
 * Reads a bill (label and amount per row, the total in the last row) and checks that its rows add
 * up to its total, as a customer would with a pencil. Returns the total.
 */
export async function expectBillAddsUp(bill: Locator): Promise<number> {
  const rows = await bill
    .locator(":scope > div")
    .evaluateAll((elements) =>
      elements
        .map((element) => Array.from(element.children, (child) => child.textContent ?? ""))
        .filter((texts) => texts.length === 2),
    );
  expect(rows.length).toBeGreaterThan(2);
  const total = rows.at(-1) ?? ["", ""];
  const sum = rows
    .slice(0, -1)
    .reduce(
      (running, [label = "", amount = ""]) => running + (DEDUCTIONS.includes(label) ? -1 : 1) * amountOf(amount),
      0,
    );
  expect(Math.round(sum * 100) / 100, JSON.stringify(rows)).toBe(amountOf(total[1] ?? ""));
  return amountOf(total[1] ?? "");
}
