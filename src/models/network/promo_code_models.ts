import { z } from "zod/mini";
import { decodeText, encodeModel, nullableFlag, nullableInt, nullableReal, nullableText } from "./json_rules.ts";

/** One promo code the cart may use; the answer is a bare array of them. */
export const PromoCodeListResponseModel = z.object({
  promoCodeId: nullableText,
  promoCode: nullableText,
  description: nullableText,
  minimumCartAmount: nullableReal,
  discount: nullableReal,
  endDate: nullableInt,
  enableApplyButton: nullableFlag,
  formattedDiscount: nullableText,
});
export type PromoCodeListResponseModel = z.infer<typeof PromoCodeListResponseModel>;

/** An entry without keys; only the element type of a list that stays empty. */
export type PromoCodeList = Record<string, never>;

export function promoCodeListResponseModelFromJson(text: string): PromoCodeListResponseModel[] {
  return decodeText(z.array(PromoCodeListResponseModel), text);
}

export function promoCodeListResponseModelToJson(model: z.input<typeof PromoCodeListResponseModel>) {
  return encodeModel(PromoCodeListResponseModel, model);
}
