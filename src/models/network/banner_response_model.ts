/*
 * Describes the home page's banner answer and converts it both ways. Most fields are required, so
 * a single incomplete banner rejects the carousel and the pop-ups together.
 */
import { z } from "zod/mini";
import {
  decodeText,
  encodeModel,
  nullableInt,
  nullableText,
  requiredFlag,
  requiredInt,
  requiredList,
  requiredObject,
  requiredText,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/**
 * Only applicableOn and comboCount may be missing or null. The preference must be a whole number:
 * 1.5 is refused.
 */
export const BannerModel = z.object({
  bannerId: requiredText,
  bannerName: requiredText,
  imageUrl: requiredText,
  preference: requiredInt,
  navigation: requiredFlag,
  applicableOn: nullableText,
  comboCount: nullableInt,
});
export type BannerModel = z.infer<typeof BannerModel>;

/** One page of banners. */
export const Display = z.object({
  pagination: requiredObject(PaginationModel),
  records: requiredList(BannerModel),
  totalRecords: requiredInt,
});
export type Display = z.infer<typeof Display>;

/** The home page's carousel banners and its pop-up banners. */
export const BannerResponseModel = z.object({
  display: requiredObject(Display),
  popup: requiredObject(Display),
});
export type BannerResponseModel = z.infer<typeof BannerResponseModel>;

/**
 * Throws a DecodingError when display or popup is absent; a page without banners must still come
 * with its pagination, an empty list and a total.
 */
export function bannerResponseModelFromJson(text: string): BannerResponseModel {
  return decodeText(BannerResponseModel, text);
}

export function bannerResponseModelToJson(model: z.input<typeof BannerResponseModel>) {
  return encodeModel(BannerResponseModel, model);
}
