import type { ReactNode } from "react";
import type { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { InvoiceDialogCloser } from "../bill_details_dialog/invoice_dialog_closer";
import { InvoiceDetailsDialogController } from "./invoice_details_dialog_controller";

const InvoiceDetailsDialogView = lazyView(() => import("./invoice_details_dialog_view"));

/**
 * Peru's company invoice; closes with true once saved, false when closed. The opener removes the
 * controller after it closed.
 */
export class InvoiceDetailsDialogScreen implements Screen {
  readonly controller: InvoiceDetailsDialogController;
  private readonly closer = new InvoiceDialogCloser();

  constructor(invoiceDetailsModel: InvoiceDetailsModel) {
    this.controller = controllers.put(new InvoiceDetailsDialogController());
    this.controller.initValues(invoiceDetailsModel);
  }

  handleBack(): void {
    this.onTapClose();
  }

  onTapClose(): void {
    this.closer.close(false);
  }

  async onTapContinue(): Promise<void> {
    if (await this.controller.onTapContinue()) {
      this.closer.close(true);
    }
  }

  render(): ReactNode {
    return (
      <InvoiceDetailsDialogView
        controller={this.controller}
        onClose={() => this.onTapClose()}
        onContinue={() => void this.onTapContinue()}
      />
    );
  }
}
