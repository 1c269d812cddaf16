import { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import type { MyCartResponseModel } from "../../models/network/my_cart_response_model";
import type { Screen } from "../../platform/ui/screen";
import { CommonServices } from "../../utilities/common_services/common_services";
import {
  closeDialogTestBench,
  type DialogTestBench,
  type SeededCustomer,
  signIn,
  startDialogTestBench,
} from "../email_and_age_verification/verification_test_support";

/** The cart screen that the invoice forms open over. */
class CartBelow implements Screen {
  render(): null {
    return null;
  }
}

/** A fresh device with the customer signed in and no cart id stored yet. */
export async function startInvoiceTestBench(customer: SeededCustomer): Promise<DialogTestBench> {
  const bench = await startDialogTestBench(new CartBelow());
  await signIn(bench.backend, customer);
  return bench;
}

export const closeInvoiceTestBench = closeDialogTestBench;

/** The customer's open cart as the back end now keeps it. */
export function cartOnRecord(): Promise<MyCartResponseModel> {
  return new CommonServices().myCartItems("null");
}

/** Invoice data with only the given keys set. */
export function invoiceData(fields: Partial<InvoiceDetailsModel>): InvoiceDetailsModel {
  return { ...InvoiceDetailsModel.parse({}), ...fields };
}

/** The path of the metadata read, for scripted answers. */
export function idTypesPath(country: "PE" | "CO"): string {
  return `/api/v1/${country}/metadata/acceptableIdsNew`;
}

/** A metadata answer holding the given document types. */
export function idTypesAnswer(entries: string[]): string {
  return JSON.stringify({
    metadataId: "meta-acceptableIdsNew",
    metadataKey: "acceptableIdsNew",
    metadataValue: JSON.stringify(entries),
  });
}
