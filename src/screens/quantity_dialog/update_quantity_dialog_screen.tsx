import type { ReactNode } from "react";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import type { CartItem } from "../../models/network/my_cart_response_model";
import type { RecordModel } from "../../models/network/product_models";
import type { SearchProductRecord } from "../../models/network/search_product_result_model";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { emptyCartItem, emptyComboOffer, emptySearchProductRecord } from "./empty_dialog_items";
import {
  UpdateQuantityDialogController,
  type UpdateQuantityDialogType,
  type UpdateQuantityResult,
} from "./update_quantity_dialog_controller";

const QuantityDialogView = lazyView(() => import("./update_quantity_dialog_view"));

/**
 * Lets the customer set how many units of a cart item to keep. It calls no server: "done" hands the
 * chosen count back in the caller's own item, and the caller sends it.
 */
export class UpdateQuantityDialogScreen implements Screen {
  readonly controller: UpdateQuantityDialogController;

  /** Item arguments that the type does not read may be left out; they default to empty items. */
  constructor(
    readonly type: UpdateQuantityDialogType | string,
    readonly index: number,
    readonly productRecord: RecordModel,
    readonly searchRecord: SearchProductRecord = emptySearchProductRecord(),
    readonly comboOffer: ComboOffer = emptyComboOffer(),
    readonly cartItem: CartItem = emptyCartItem(),
  ) {
    this.controller = controllers.put(new UpdateQuantityDialogController());
    // Set at once rather than on first draw, so the dialog never shows an empty item.
    this.controller.setProductDetails(type, productRecord, index, searchRecord, comboOffer, cartItem);
  }

  /** Shows the dialog; nothing when it is closed, else the index and the item with the chosen count. */
  show(): Promise<UpdateQuantityResult | undefined> {
    return platform().ui.navigator.showDialog(this, { barrierDismissible: false }) as Promise<
      UpdateQuantityResult | undefined
    >;
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this.controller.closeButtonTapped();
  }

  render(): ReactNode {
    return <QuantityDialogView controller={this.controller} />;
  }
}
