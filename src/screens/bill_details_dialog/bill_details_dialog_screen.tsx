/*
 * Ties the bill dialog's controller, its lazily loaded view and its closing together. The
 * constructor registers the controller and gives it the cart's data; the view's callbacks come
 * back here, and every way out passes through one closer, so the dialog gives a single result.
 */
import type { ReactNode } from "react";
import type { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { BillDetailsDialogController } from "./bill_details_dialog_controller";
import { InvoiceDialogCloser } from "./invoice_dialog_closer";

const BillDetailsDialogView = lazyView(() => import("./bill_details_dialog_view"));

/**
 * Peru's bill with an identity document; closes with true once saved, false when closed. The
 * opener removes the controller after it closed.
 */
export class BillDetailsDialogScreen implements Screen {
  readonly controller: BillDetailsDialogController;
  private readonly closer = new InvoiceDialogCloser();

  constructor(invoiceDetailsModel: InvoiceDetailsModel) {
    this.controller = controllers.put(new BillDetailsDialogController());
    // The setter throws on a second call, so a screen object stands for one opening with one set
    // of invoice data.
    this.controller.invoiceDetailsModel = invoiceDetailsModel;
  }

  handleBack(): void {
    this.onTapClose();
  }

  onTapClose(): void {
    this.closer.close(false);
  }

  async onTapContinue(): Promise<void> {
    // A false result, from a disabled form or a failed save, leaves the dialog open with its
    // fields intact for another try.
    if (await this.controller.onTapContinue()) {
      this.closer.close(true);
    }
  }

  render(): ReactNode {
    return (
      <BillDetailsDialogView
        controller={this.controller}
        onClose={() => this.onTapClose()}
        onContinue={() => void this.onTapContinue()}
      />
    );
  }
}
