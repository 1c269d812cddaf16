import { StandInScreen } from "../stand_in/stand_in_screen";

export interface GetInvoiceDetailsArguments {
  invoiceDetails: unknown;
}

/** Stands in until its own feature is built. */
export class GetInvoiceDetailsScreen extends StandInScreen {
  constructor(readonly arguments_: GetInvoiceDetailsArguments) {
    super("GetInvoiceDetailsScreen", "The invoice-data page.", { ...arguments_ });
  }
}
