import type { z } from "zod/mini";
import { InvoiceDetailsModel } from "./invoice_details_model.ts";
import { encodeModel } from "./json_rules.ts";

/** The invoice data sent to the cart: exactly the keys of the cart's `InvoiceDetailsModel`. */
export const GetInvoiceRequestModel = InvoiceDetailsModel;
export type GetInvoiceRequestModel = z.infer<typeof GetInvoiceRequestModel>;

export function getInvoiceRequestModelToJson(model: z.input<typeof GetInvoiceRequestModel>) {
  return encodeModel(GetInvoiceRequestModel, model);
}
