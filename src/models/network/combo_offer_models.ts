import { z } from "zod/mini";
import {
  decodeText,
  defaultedList,
  defaultedText,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableReal,
  nullableText,
  requiredList,
  requiredObject,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/** A product the customer may pick to fill a combo slot. */
export const Alternative = z.object({
  productId: nullableText,
  quantity: nullableInt,
  productName: nullableText,
  s3FileId: nullableText,
  imageUrl: nullableText,
  brandName: nullableText,
});
export type Alternative = z.infer<typeof Alternative>;

/** One slot of a combo. */
export const ComboOfferProduct = z.object({
  productId: nullableText,
  productName: nullableText,
  quantity: nullableInt,
  s3FileId: nullableText,
  imageUrl: nullableText,
  brandName: nullableText,
  listName: nullableText,
  listId: defaultedText(""),
  alternatives: defaultedList(Alternative),
});
export type ComboOfferProduct = z.infer<typeof ComboOfferProduct>;

/** A bundle of product slots sold at one price; `comboOfferType` "LIST" is told apart from every other value. */
export const ComboOffer = z.object({
  comboOfferId: nullableText,
  countryId: nullableText,
  comboOfferCode: nullableText,
  comboOfferDescription: nullableText,
  comboName: nullableText,
  imageUrl: nullableText,
  effectiveFrom: nullableInt,
  effectiveTo: nullableInt,
  cartItemId: nullableText,
  actualSellingPrice: nullableReal,
  comboSellingPrice: nullableReal,
  comboOfferType: nullableText,
  activeStatus: nullableFlag,
  ageRestriction: nullableFlag,
  maxSaleQuantity: nullableInt,
  comboOfferProducts: requiredList(ComboOfferProduct),
  s3FileId: nullableText,
  cartItemCount: nullableInt,
});
export type ComboOffer = z.infer<typeof ComboOffer>;

/** A page of combo offers. */
export const ComboOffersListResponseModel = z.object({
  pagination: requiredObject(PaginationModel),
  records: requiredList(ComboOffer),
  totalRecords: nullableInt,
});
export type ComboOffersListResponseModel = z.infer<typeof ComboOffersListResponseModel>;

/** One chosen slot item of a combo request: the alternative's product and quantity, the slot's list. */
export const ComboOfferDatum = z.object({
  productId: nullableText,
  quantity: nullableInt,
  listId: nullableText,
});
export type ComboOfferDatum = z.infer<typeof ComboOfferDatum>;

/** Adds a combo to the cart; only the combo-items dialog sends chosen slot items, other callers none. */
export const AddUpdateDeleteComboOfferRequestModel = z.object({
  languageCode: nullableText,
  comboOfferData: defaultedList(ComboOfferDatum),
});
export type AddUpdateDeleteComboOfferRequestModel = z.infer<typeof AddUpdateDeleteComboOfferRequestModel>;

export const ReplaceComboOfferItemRequestModel = z.object({
  comboOfferData: defaultedList(ComboOfferDatum),
});
export type ReplaceComboOfferItemRequestModel = z.infer<typeof ReplaceComboOfferItemRequestModel>;

/** The answer of adding or removing a combo: the combo's and the cart's new counts. */
export const ComboAddDeleteCartResponseModel = z.object({
  cartItemCount: nullableInt,
  cartCount: nullableInt,
  message: nullableText,
});
export type ComboAddDeleteCartResponseModel = z.infer<typeof ComboAddDeleteCartResponseModel>;

export function comboOffersListResponseModelFromJson(text: string): ComboOffersListResponseModel {
  return decodeText(ComboOffersListResponseModel, text);
}

export function comboOfferFromBannerResponseModelFromJson(text: string): ComboOffer {
  return decodeText(ComboOffer, text);
}

export function comboAddDeleteCartResponseModelFromJson(text: string): ComboAddDeleteCartResponseModel {
  return decodeText(ComboAddDeleteCartResponseModel, text);
}

export function comboOffersListResponseModelToJson(model: z.input<typeof ComboOffersListResponseModel>) {
  return encodeModel(ComboOffersListResponseModel, model);
}

export function comboOfferToJson(model: z.input<typeof ComboOffer>) {
  return encodeModel(ComboOffer, model);
}

export function comboAddDeleteCartResponseModelToJson(model: z.input<typeof ComboAddDeleteCartResponseModel>) {
  return encodeModel(ComboAddDeleteCartResponseModel, model);
}

export function addUpdateDeleteComboOfferRequestModelToJson(
  model: z.input<typeof AddUpdateDeleteComboOfferRequestModel>,
) {
  return encodeModel(AddUpdateDeleteComboOfferRequestModel, model);
}

export function replaceComboOfferItemRequestModelToJson(model: z.input<typeof ReplaceComboOfferItemRequestModel>) {
  return encodeModel(ReplaceComboOfferItemRequestModel, model);
}
