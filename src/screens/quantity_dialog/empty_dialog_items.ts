/*
 * Builds placeholder models by parsing the smallest input given here, with a new object on each
 * call, so a change to one result cannot reach another.
 */
import { ComboOffer } from "../../models/network/combo_offer_models";
import { CartItem } from "../../models/network/my_cart_response_model";
import { RecordModel } from "../../models/network/product_models";
import { SearchProductRecord } from "../../models/network/search_product_result_model";

/** Fresh empty items for the arguments of the quantity dialog that its type does not read. */
export function emptyRecordModel(): RecordModel {
  // Only the lists are given; the other fields are left to parse.
  return RecordModel.parse({
    productFile: [],
    productPrice: [],
    productAttribute: [],
    productCategories: [],
    productSeo: [],
  });
}

export function emptySearchProductRecord(): SearchProductRecord {
  return SearchProductRecord.parse({ categoryId: "", categoryName: "", rating: 0 });
}

export function emptyComboOffer(): ComboOffer {
  return ComboOffer.parse({ comboOfferProducts: [] });
}

export function emptyCartItem(): CartItem {
  // The nested product is given too, with an empty price object and no files.
  return CartItem.parse({ product: { productPrice: {}, productFiles: [] }, cartDiscount: 0 });
}
