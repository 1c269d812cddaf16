import type { ReactNode } from "react";
import type { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { InvoiceDetailsDialogController } from "./invoice_details_dialog_controller";

const InvoiceDetailsDialogView = lazyView(() => import("./invoice_details_dialog_view"));

/**
 * Peru's company invoice; closes with true once saved, false when closed. The opener removes the
 * controller after it closed.
 */
export class InvoiceDetailsDialogScreen implements Screen {
  readonly controller: InvoiceDetailsDialogController;
  /** Its own entry, once; back during the save waits for it, so a saved choice is never reported as closed. */
  private readonly entryClose = new OwnEntryClose(closerOfEntry(this));

  constructor(invoiceDetailsModel: InvoiceDetailsModel) {
    this.controller = controllers.put(new InvoiceDetailsDialogController());
    this.controller.initValues(invoiceDetailsModel);
  }

  handleBack(): void {
    this.onTapClose();
  }

  onTapClose(): void {
    this.entryClose.back(false);
  }

  onTapContinue(): Promise<void> {
    return this.entryClose.write(async () => {
      if (await this.controller.onTapContinue()) {
        this.entryClose.close(true);
      }
    });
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
