/*
 * Holds the count a customer picks for one item and hands it back when the quantity dialog closes.
 * setProductDetails has to run first: it takes the title, unit price and count from the item that
 * the type selects and remembers the starting count. Plus and minus then move the count between 0
 * and a bound read from that same item. Closing unregisters the controller and pops the navigator,
 * with a result only for Done. The stored type also steers the bound and the shape of the result,
 * so a new type needs a branch in all three places.
 */
import { makeAutoObservable } from "mobx";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import type { CartItem } from "../../models/network/my_cart_response_model";
import type { RecordModel } from "../../models/network/product_models";
import type { SearchProductRecord } from "../../models/network/search_product_result_model";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { productName } from "../../utilities/product_cards/product_texts";
import { emptyCartItem, emptyComboOffer, emptyRecordModel, emptySearchProductRecord } from "./empty_dialog_items";

/** Which item argument the dialog reads; any other text reads the cart line. */
export type UpdateQuantityDialogType = "normal" | "search" | "combo" | "cart";

export type UpdateQuantityItem = RecordModel | SearchProductRecord | ComboOffer | CartItem;

/**
 * The position handed in and a copy of the caller's item holding the chosen count (0 means remove).
 * The caller's own item keeps the count the cart holds until the server has taken the new one.
 */
export type UpdateQuantityResult = [number, UpdateQuantityItem];

/** A price as the dialog keeps it: decimal text, "0.0" when missing. */
function decimalText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) {
    return "0.0";
  }
  // Whole amounts get one decimal, so 75 becomes "75.0"; others print as they are, so 8.5 becomes
  // "8.5".
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

export class UpdateQuantityDialogController {
  type = "";
  index = 0;
  productRecord: RecordModel = emptyRecordModel();
  searchRecord: SearchProductRecord = emptySearchProductRecord();
  comboOffer: ComboOffer = emptyComboOffer();
  cartItem: CartItem = emptyCartItem();
  startCount = 0;
  itemCount = 0;
  itemTitle = "";
  unitPrice = "";
  shownPrice = "";

  constructor() {
    // Left out of observation, an item stays the caller's plain object; mobx would otherwise keep
    // an observable copy. The view needs no tracking here, as the texts and the count it draws are
    // copied into observed fields.
    makeAutoObservable(this, {
      productRecord: false,
      searchRecord: false,
      comboOffer: false,
      cartItem: false,
    });
  }

  get isDoneEnabled(): boolean {
    return this.itemCount !== this.startCount;
  }

  /**
   * Sets only the item field that belongs to the type; the other three keep what they held. A
   * missing count is taken as 0.
   */
  setProductDetails(
    type: string,
    productRecord: RecordModel,
    index: number,
    searchRecord: SearchProductRecord,
    comboOffer: ComboOffer,
    cartItem: CartItem,
  ): void {
    this.type = type;
    if (type === "normal") {
      this.productRecord = productRecord;
      this.itemCount = productRecord.cartItemCount ?? 0;
      const brand = productRecord.brand ?? "";
      this.itemTitle = brand === "" ? productName(productRecord) : `${brand} ${productName(productRecord)}`;
      // Only the first price entry is read. An empty list gives undefined, which becomes "0.0".
      this.unitPrice = decimalText(productRecord.productPrice[0]?.discountedPrice);
    } else if (type === "search") {
      this.searchRecord = searchRecord;
      this.itemCount = searchRecord.cartItemCount ?? 0;
      this.itemTitle = searchRecord.name ?? "";
      this.unitPrice = searchRecord.discountedPrice ?? "";
    } else if (type === "combo") {
      this.comboOffer = comboOffer;
      this.itemCount = comboOffer.cartItemCount ?? 0;
      this.itemTitle = comboOffer.comboName ?? "";
      this.unitPrice = decimalText(comboOffer.comboSellingPrice);
    } else {
      this.cartItem = cartItem;
      const product = cartItem.product;
      this.itemCount = product.cartItemCount ?? 0;
      this.itemTitle = product.name ?? "";
      // The fallback applies to a missing discounted price only; a discounted price of 0 is kept.
      this.unitPrice = decimalText(product.productPrice.discountedPrice ?? product.productPrice.actualPrice);
    }
    this.index = index;
    // Must come after the branches, which set the count being remembered.
    this.startCount = this.itemCount;
    this._updateItemPrice();
  }

  /** The search record carries no maximum sale quantity; an item without one cannot be raised. */
  private get upperBound(): number {
    switch (this.type) {
      case "normal":
        return this.productRecord.maxSaleQty ?? 0;
      case "search":
        return Number.POSITIVE_INFINITY;
      case "combo":
        return this.comboOffer.maxSaleQuantity ?? 0;
      default:
        return this.cartItem.product.maxSaleQty ?? 0;
    }
  }

  incrementButtonTapped(): void {
    // A count already above the bound is left as it is, not lowered to it.
    if (this.itemCount < this.upperBound) {
      this.itemCount += 1;
    }
    this._updateItemPrice();
  }

  decrementButtonTapped(): void {
    if (this.itemCount >= 1) {
      this.itemCount -= 1;
    }
    this._updateItemPrice();
  }

  doneButtonTapped(): void {
    controllers.delete(UpdateQuantityDialogController);
    // The item and count live on this object, so the result can still be built after the registry
    // entry is gone.
    platform().ui.navigator.pop([this.index, this._getReturnModel()] satisfies UpdateQuantityResult);
  }

  closeButtonTapped(): void {
    controllers.delete(UpdateQuantityDialogController);
    platform().ui.navigator.pop();
  }

  /** The price line shows the unit price whatever the count. */
  private _updateItemPrice(): void {
    this.shownPrice = this.unitPrice;
  }

  private _getReturnModel(): UpdateQuantityItem {
    switch (this.type) {
      case "normal":
        // The spread copies the top level only; nested values are still shared with the caller's
        // item.
        return { ...this.productRecord, cartItemCount: this.itemCount };
      case "search":
        return { ...this.searchRecord, cartItemCount: this.itemCount };
      case "combo":
        return { ...this.comboOffer, cartItemCount: this.itemCount };
      default:
        // The count sits in the nested product, so that is copied too; setting it there directly
        // would change the caller's line.
        return { ...this.cartItem, product: { ...this.cartItem.product, cartItemCount: this.itemCount } };
    }
  }
}
