import type { ReactNode } from "react";
import type { ComboOfferProduct } from "../../models/network/combo_offer_models";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { ComboOfferItemsDialogController } from "./combo_offer_items_dialog_controller";

const ComboOfferItemsDialogView = lazyView(() => import("./combo_offer_items_dialog_view"));

/**
 * Lets the customer pick one product per slot of a "LIST" combo: it adds the combo itself, or, on
 * the combo page, hands a replacement of one or all slots to the page's controller.
 */
export class ComboOfferItemsDialogScreen implements Screen {
  readonly controller: ComboOfferItemsDialogController;

  constructor(
    readonly comboOfferId: string,
    readonly comboOfferProducts: ComboOfferProduct[],
    readonly isFromComboPage: boolean,
    readonly isReplaceOne: boolean,
    readonly isReplaceAll: boolean,
  ) {
    this.controller = controllers.put(new ComboOfferItemsDialogController());
    // Set at once, so every opening starts from the first alternative of each slot.
    this.controller.initData(comboOfferProducts, comboOfferId, isFromComboPage, isReplaceOne, isReplaceAll);
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this.controller.onTapClose();
  }

  render(): ReactNode {
    return <ComboOfferItemsDialogView controller={this.controller} />;
  }
}
