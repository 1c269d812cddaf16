/*
 * Keeps the state of the combo page and carries out its taps. initApis copies one offer into
 * display fields and narrows each slot to the product shown, while comboOffer keeps the full
 * alternatives for the replacement dialogs and later picks. Count changes go through the shared
 * cart service, or through the item dialog for a choice combo's first add, and end in _setCount. A
 * replacement takes two steps: a tap opens the dialog, and the choice comes back through
 * updateSelectedList or resetItems, which change the rows only after the server has accepted it.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import {
  type Alternative,
  type ComboAddDeleteCartResponseModel,
  type ComboOffer,
  type ComboOfferDatum,
  type ComboOfferProduct,
  replaceComboOfferItemRequestModelToJson,
} from "../../models/network/combo_offer_models";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import { recordFromJson } from "../../models/network/product_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { StateController } from "../../state_controller/state_controller";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar, showSuccessSnackBar } from "../../utilities/widgets/snack_bars";
import type { SelectedComboOfferModel } from "../combo_item_dialog/selected_combo_offer_model";
import type { ProductShowMoreDetailsModel } from "../product_more_details/product_show_more_details_model";
import { openComboItemsDialogForAdd, openComboItemsDialogForReplace } from "./combo_items_dialog_opener";

/**
 * The product a slot shows: its chosen alternative, else the slot's own product (a slot that offers
 * no choice may come without alternatives).
 */
export function slotAlternative(slot: ComboOfferProduct, alternativeIndex = 0): Alternative {
  // Any index without an entry takes the fallback, including -1 and one past the end: with two
  // alternatives, index 1 gives the second and index 2 gives the slot's own product.
  return (
    slot.alternatives[alternativeIndex] ?? {
      productId: slot.productId,
      quantity: slot.quantity,
      productName: slot.productName,
      s3FileId: slot.s3FileId,
      imageUrl: slot.imageUrl,
      brandName: slot.brandName,
    }
  );
}

/** A copy of the slot that holds only the product shown for it. */
function shownSlot(slot: ComboOfferProduct, alternativeIndex = 0): ComboOfferProduct {
  // The spread leaves the given slot as it was, so the offer keeps its full list and a later
  // replacement can still offer the other alternatives.
  return { ...slot, alternatives: [slotAlternative(slot, alternativeIndex)] };
}

/**
 * The alternative the cart holds for a slot of an offer in the cart: the offer names it as the
 * slot's product. An offer not in the cart, or a slot whose product is none of its alternatives,
 * shows its first alternative.
 */
function heldAlternativeIndex(offer: ComboOffer, slot: ComboOfferProduct): number {
  if ((offer.cartItemCount ?? 0) < 1) {
    return 0;
  }
  // findIndex gives -1 when nothing matches, and Math.max turns that into 0. For alternatives cola
  // and lemon, a slot product of lemon gives 1, while bread gives -1 and so 0.
  return Math.max(
    0,
    slot.alternatives.findIndex((alternative) => alternative.productId === slot.productId),
  );
}

/**
 * Expects a slot already narrowed by shownSlot, because it reads the alternative at index 0; a
 * full slot would send its first alternative instead of the pick. The quantity is the
 * alternative's, the listId the slot's.
 */
function replacementDatum(slot: ComboOfferProduct): ComboOfferDatum {
  const alternative = slotAlternative(slot);
  return { productId: alternative.productId, quantity: alternative.quantity, listId: slot.listId };
}

/** The combo page: one offer, its cart count, and the products chosen for its slots. */
export class ComboProductDetailController {
  static readonly registryName = "ComboProductDetailController";
  comboOffer: ComboOffer | null = null;
  isLoading = false;
  isListOffer = false;
  itemCount = 0;
  offerName = "";
  comboImageUrl = "";
  actualPriceText = "0.0";
  comboPriceText = "0.0";
  /**
   * Each entry holds exactly one alternative, the product on show. A new pick has to be looked up
   * in comboOffer.comboOfferProducts, since an index above 0 finds nothing here.
   */
  shownSlots: ComboOfferProduct[] = [];
  /**
   * Written by onTapItemReplace and read by updateSelectedList, which is told only the alternative
   * and not the slot.
   */
  selectedSlotIndex = 0;
  isInfoRequestRunning = false;

  constructor() {
    makeAutoObservable(this, { selectedSlotIndex: false, isInfoRequestRunning: false });
  }

  onInit(): void {
    controllers.put(new StateController());
  }

  /**
   * Shows the offer it is given; nothing is loaded. A reused controller shows only the new offer's
   * slots; an offer in the cart shows the alternatives the cart holds.
   */
  initApis(comboOffer: ComboOffer): void {
    this.comboOffer = comboOffer;
    this.isListOffer = comboOffer.comboOfferType === "LIST";
    // Builds a new array instead of adding to the old one, as the controller may still hold the
    // rows of an earlier offer.
    this.shownSlots = comboOffer.comboOfferProducts.map((slot) =>
      shownSlot(slot, heldAlternativeIndex(comboOffer, slot)),
    );
    this.offerName = comboOffer.comboName ?? "";
    this.actualPriceText = (comboOffer.actualSellingPrice ?? 0).toFixed(2);
    this.comboPriceText = (comboOffer.comboSellingPrice ?? 0).toFixed(2);
    this.itemCount = comboOffer.cartItemCount ?? 0;
    this.comboImageUrl = comboOffer.imageUrl ?? "";
  }

  /** The replace controls show only for a choice combo that the cart holds. */
  get showsReplaceControls(): boolean {
    return this.isListOffer && (this.comboOffer?.cartItemCount ?? 0) !== 0;
  }

  /** The add control and the stepper's plus. */
  async callComboItemAddToCart(comboOffer: ComboOffer): Promise<void> {
    const count = comboOffer.cartItemCount ?? 0;
    // A missing maximum counts as 0, so such an offer cannot be added at all. With a maximum of 3,
    // counts 0 to 2 pass and 3 stops here.
    if (count >= (comboOffer.maxSaleQuantity ?? 0)) {
      return;
    }
    if (comboOffer.ageRestriction === true) {
      const verdict = await Utils.comboOfferAgeRestriction();
      // Entering the age does not resume the add; the customer has to tap again. A verdict other
      // than the two handled here lets the add go on.
      if (verdict === "ageNotEntered") {
        await Utils.showAgeEnterDialog(false);
        return;
      }
      if (verdict === "lessThanRequired") {
        Utils.showUnderAgeDialog("18");
        return;
      }
    }
    // Only the first add asks for picks. From a count of 1 on, the add goes straight to the server
    // with an empty comboOfferData.
    if (comboOffer.comboOfferType === "LIST" && count === 0) {
      const message = await openComboItemsDialogForAdd(comboOffer, true);
      // No message means the dialog closed without adding, so the count stays. With a message the
      // dialog has already made the add, hence the return below without a request from here.
      if (message !== undefined) {
        this._setCount(comboOffer, count + 1);
        this.isLoading = false;
        this._showComboMessage(message);
      }
      return;
    }
    this.isLoading = true;
    void FirebaseAnalyticsService.sendDetailsEvent("add_item", "combo_offers");
    const { languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    // The outcome arrives through the two callbacks, and both clear isLoading. The leading 0 is an
    // index that the callbacks here ignore.
    await new CommonServices().callComboOfferAddItemToCartAPI(
      0,
      comboOffer,
      { languageCode, comboOfferData: [] },
      (_index, offer, newCount, answer) => this._onCountChanged(offer, newCount, answer),
      () => this._onCountChangeFailed(),
    );
  }

  /** The stepper's minus. */
  async comboItemDeleteFromCart(comboOffer: ComboOffer): Promise<void> {
    this.isLoading = true;
    void FirebaseAnalyticsService.sendDetailsEvent("remove_item", "remove_combo_offer");
    await new CommonServices().callComboOfferDeleteItemToCartAPI(
      0,
      comboOffer,
      (_index, offer, newCount, answer) => this._onCountChanged(offer, newCount, answer),
      () => this._onCountChangeFailed(),
    );
  }

  /** "replace" of one slot: the dialog offers all of that slot's alternatives. */
  onTapItemReplace(slotIndex: number): void {
    const slot = this.comboOffer?.comboOfferProducts[slotIndex];
    if (this.comboOffer === null || slot === undefined) {
      return;
    }
    this.selectedSlotIndex = slotIndex;
    void openComboItemsDialogForReplace(this.comboOffer.comboOfferId ?? "", [{ ...slot }], {
      isReplaceOne: true,
      isReplaceAll: false,
    });
  }

  onTapReplaceIcon(): void {
    if (this.comboOffer === null) {
      return;
    }
    void openComboItemsDialogForReplace(this.comboOffer.comboOfferId ?? "", this.comboOffer.comboOfferProducts, {
      isReplaceOne: false,
      isReplaceAll: true,
    });
  }

  /** The item dialog's confirmed choice for the slot whose "replace" was tapped. */
  async updateSelectedList(alternativeIndex: number): Promise<void> {
    const slot = this.comboOffer?.comboOfferProducts[this.selectedSlotIndex];
    if (slot === undefined) {
      return;
    }
    const replaced = shownSlot(slot, alternativeIndex);
    // Copied before the request, because another tap could change selectedSlotIndex while the
    // server is answering, and the pick would land in the wrong row.
    const slotIndex = this.selectedSlotIndex;
    await this._replaceItems([replacementDatum(replaced)], () => {
      this.shownSlots[slotIndex] = replaced;
    });
  }

  /** The item dialog's confirmed choices for all slots, one per slot in slot order. */
  async resetItems(selections: readonly SelectedComboOfferModel[]): Promise<void> {
    const slots = this.comboOffer?.comboOfferProducts ?? [];
    // Pairs choices with slots by position and does not read choice.slotIndex. Choices beyond the
    // last slot are dropped; since the result replaces all rows, the caller has to pass one for
    // each slot.
    const replaced = selections.flatMap((choice, index) => {
      const slot = slots[index];
      return slot === undefined ? [] : [shownSlot(slot, choice.alternativeIndex)];
    });
    await this._replaceItems(replaced.map(replacementDatum), () => {
      this.shownSlots = replaced;
    });
  }

  /** A slot's information icon: the product's description page, read for the default address. */
  async onInfoIconClicked(alternative: Alternative): Promise<void> {
    if (this.isInfoRequestRunning) {
      return;
    }
    const address = await new UserAddressesDAO().getActiveAddress();
    if (address === undefined) {
      return;
    }
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    // Set for the length of the read. The finally block clears it after success and failure alike;
    // otherwise one failed read would leave the icon dead.
    this.isInfoRequestRunning = true;
    try {
      const product = recordFromJson(
        await BaseClient.instance.get(
          await UrlConstants.getProductDetailsAPIURL(alternative.productId ?? "null", address.userAddressId ?? ""),
        ),
      );
      const details: ProductShowMoreDetailsModel = {
        productId: alternative.productId ?? "",
        name: alternative.productName ?? "",
        moreProductDetails: product.moreProductDetails ?? "",
      };
      Utils.navigateToRoute("/productMoreDetailsDialogScreen", details);
    } catch (failure) {
      reportApiError(" _callComboOffersInsideProductDetail _getProductDetailsApi", failure, () => {
        this.isLoading = false;
      });
    } finally {
      this.isInfoRequestRunning = false;
    }
  }

  onProductClicked(productId: string): void {
    void FirebaseAnalyticsService.sendDetailsEvent("select_item", "select_combo_offer");
    Utils.navigateToRoute("/productDetailsScreen", productId);
  }

  /** The combo page's back: a fresh dashboard as the only screen. */
  backToDashboard(): void {
    // Comes before the route change; done afterwards, it would also delete whatever controllers
    // the dashboard had registered by then.
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen");
  }

  /**
   * Shared by the one-slot and all-slot replacements. onReplaced runs only once the PUT has been
   * answered and parsed, so offline or after an error the rows keep their products.
   */
  private async _replaceItems(comboOfferData: ComboOfferDatum[], onReplaced: () => void): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const answer = commonResponseModelFromJson(
        await BaseClient.instance.put(
          await UrlConstants.replaceComboItem(this.comboOffer?.comboOfferId ?? "null"),
          replaceComboOfferItemRequestModelToJson({ comboOfferData }),
        ),
      );
      onReplaced();
      this.isLoading = false;
      showSuccessSnackBar(answer.message ?? "");
    } catch (failure) {
      reportApiError(" ComboProductDetail _replaceComboItems", failure, () => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Both copies of the count must move together: showsReplaceControls reads the offer's
   * cartItemCount, while itemCount is a field of its own.
   */
  private _setCount(comboOffer: ComboOffer, count: number): void {
    comboOffer.cartItemCount = count;
    this.itemCount = count;
  }

  /**
   * A null count is taken as 0, which also hides the replace controls.
   */
  private _onCountChanged(comboOffer: ComboOffer, count: number | null, answer: ComboAddDeleteCartResponseModel): void {
    this._setCount(comboOffer, count ?? 0);
    this.isLoading = false;
    this._showComboMessage(answer.message);
  }

  /**
   * The count is not touched before the server answers, so there is nothing to roll back.
   */
  private _onCountChangeFailed(): void {
    this.isLoading = false;
  }

  private _showComboMessage(message: string | null): void {
    if (StringUtils.isNotNullOrEmpty(message)) {
      Utils.displayComboMessageDialog(message ?? "");
    }
  }
}
