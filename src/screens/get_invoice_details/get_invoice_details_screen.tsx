import type { ReactNode } from "react";
import { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { GetInvoiceDetailsController } from "./get_invoice_details_controller";

const GetInvoiceDetailsView = lazyView(() => import("./get_invoice_details_view"));

export interface GetInvoiceDetailsArguments {
  /** The cart's invoice data; null when the cart holds none. */
  invoiceDetails: InvoiceDetailsModel | null;
}

/** Data that does not read as invoice data prefills nothing. */
function storedDetails(value: unknown): InvoiceDetailsModel {
  const parsed = InvoiceDetailsModel.safeParse(value ?? {});
  return parsed.success ? parsed.data : InvoiceDetailsModel.parse({});
}

/** Colombia's invoice-data page; it pops with true once the data is saved on the cart, else false. */
export class GetInvoiceDetailsScreen implements Screen {
  readonly controller: GetInvoiceDetailsController;
  /** Its own entry, once; back during the save waits for it, so what was saved reaches the cart. */
  private readonly entryClose = new OwnEntryClose(closerOfEntry(this), () =>
    controllers.delete(GetInvoiceDetailsController),
  );

  constructor(readonly arguments_: GetInvoiceDetailsArguments) {
    this.controller = controllers.put(new GetInvoiceDetailsController());
    // Set before the type read can finish, so its prefill sees the cart's data.
    this.controller.setStoredInvoiceDetails(storedDetails(arguments_.invoiceDetails));
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this.entryClose.back(false);
  }

  onTapSave(): Promise<void> {
    return this.entryClose.write(async () => {
      if (await this.controller.onTapSaveButton()) {
        this.entryClose.close(true);
      }
    });
  }

  render(): ReactNode {
    return (
      <GetInvoiceDetailsView
        controller={this.controller}
        onBack={() => this._backButtonTapped()}
        onSave={() => void this.onTapSave()}
      />
    );
  }
}
