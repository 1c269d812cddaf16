import type { ReactNode } from "react";
import { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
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
  private mounted = true;

  constructor(readonly arguments_: GetInvoiceDetailsArguments) {
    this.controller = controllers.put(new GetInvoiceDetailsController());
    // Set before the type read can finish, so its prefill sees the cart's data.
    this.controller.setStoredInvoiceDetails(storedDetails(arguments_.invoiceDetails));
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this._close(false);
  }

  async onTapSave(): Promise<void> {
    if (await this.controller.onTapSaveButton()) {
      this._close(true);
    }
  }

  private _close(result: boolean): void {
    controllers.delete(GetInvoiceDetailsController);
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreenWithResult(result);
    }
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
