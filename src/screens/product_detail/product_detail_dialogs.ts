import type { ComboOffer } from "../../models/network/combo_offer_models";
import type { RecordModel } from "../../models/network/product_models";
import { platform } from "../../platform/index";
import { ComboOfferItemsDialogScreen } from "../combo_item_dialog/combo_offer_items_dialog_screen";
import { UpdateQuantityDialogScreen } from "../quantity_dialog/update_quantity_dialog_screen";
import { type ToppingsHandOver, ToppingsScreen } from "../toppings_sheet/toppings_screen";

/** The quantity dialog for a product; nothing when it is closed, else the position and a copy with the chosen count. */
export async function openQuantityDialog(
  index: number,
  product: RecordModel,
): Promise<[number, RecordModel] | undefined> {
  const result = await new UpdateQuantityDialogScreen("normal", index, product).show();
  if (result === undefined) {
    return undefined;
  }
  return [result[0], result[1] as RecordModel];
}

/** The toppings sheet, which neither a tap beside it nor a drag closes. */
export function openToppingsSheet(
  product: RecordModel,
  toppingList: string[],
  selectedToppingList: string[],
  isUpdate: boolean,
  page: ToppingsHandOver,
): void {
  void platform().ui.navigator.showBottomSheet(
    new ToppingsScreen(product, toppingList, selectedToppingList, isUpdate, page),
    { barrierDismissible: false },
  );
}

/** The first add of a combo whose items the customer picks; its result says whether it was added. */
export function openComboItemDialog(comboOffer: ComboOffer): Promise<unknown> {
  return platform().ui.navigator.showDialog(
    new ComboOfferItemsDialogScreen(comboOffer.comboOfferId ?? "", comboOffer.comboOfferProducts, false, false, false),
    { barrierDismissible: false },
  );
}
