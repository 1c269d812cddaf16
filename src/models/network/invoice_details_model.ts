import { z } from "zod/mini";
import { encodeModel, nullableFlag, nullableInt, nullableText } from "./json_rules.ts";

/**
 * Invoice data saved on a cart or an order. In Peru's receipt with identity `name` holds the
 * document number and `id` its type; in Peru's company invoice `number` is the tax number and
 * `ruc` the company's name.
 */
export const InvoiceDetailsModel = z.object({
  boletaSimple: nullableFlag,
  invoiceDetails: nullableFlag,
  invoiceIdType: nullableText,
  invoiceIdNumber: nullableText,
  invoiceEmail: nullableText,
  invoiceName: nullableText,
  boleta: nullableFlag,
  name: nullableText,
  id: nullableText,
  factura: nullableFlag,
  number: nullableText,
  ruc: nullableText,
  address: nullableText,
  dob: nullableInt,
});
export type InvoiceDetailsModel = z.infer<typeof InvoiceDetailsModel>;

export function invoiceDetailsModelToJson(model: z.input<typeof InvoiceDetailsModel>) {
  return encodeModel(InvoiceDetailsModel, model);
}
