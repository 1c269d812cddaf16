import { z } from "zod/mini";
import { encodeModel, nullableText } from "./json_rules.ts";

/** Tells the back end that the customer has seen a pop-up banner. */
export const PopUpBannerViewedRequestModel = z.object({
  userId: nullableText,
  bannerId: nullableText,
});
export type PopUpBannerViewedRequestModel = z.infer<typeof PopUpBannerViewedRequestModel>;

export function popUpBannerViewedRequestModelToJson(model: z.input<typeof PopUpBannerViewedRequestModel>) {
  return encodeModel(PopUpBannerViewedRequestModel, model);
}
