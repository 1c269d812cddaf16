import type { ComboOffer, ComboOfferProduct } from "../../models/network/combo_offer_models";
import { platform } from "../../platform/index";
import { ComboOfferItemsDialogScreen } from "../combo_item_dialog/combo_offer_items_dialog_screen";

/** The message of an add the item dialog reports ([true, message]); nothing for any other close. */
function comboItemsDialogAddedMessage(result: unknown): string | undefined {
  if (!Array.isArray(result) || result[0] !== true) {
    return undefined;
  }
  return typeof result[1] === "string" ? result[1] : "null";
}

/** The first add of a choice combo: the customer picks a product per slot and the dialog adds the combo. */
export async function openComboItemsDialogForAdd(
  comboOffer: ComboOffer,
  isFromComboPage: boolean,
): Promise<string | undefined> {
  const result = await platform().ui.navigator.showDialog(
    new ComboOfferItemsDialogScreen(
      comboOffer.comboOfferId ?? "",
      comboOffer.comboOfferProducts,
      isFromComboPage,
      false,
      false,
    ),
    { barrierDismissible: false },
  );
  return comboItemsDialogAddedMessage(result);
}

/** The combo page's replacements: the dialog hands the choice back to the page's controller itself. */
export async function openComboItemsDialogForReplace(
  comboOfferId: string,
  slots: ComboOfferProduct[],
  mode: { isReplaceOne: boolean; isReplaceAll: boolean },
): Promise<void> {
  await platform().ui.navigator.showDialog(
    new ComboOfferItemsDialogScreen(comboOfferId, slots, true, mode.isReplaceOne, mode.isReplaceAll),
    { barrierDismissible: false },
  );
}
