import { z } from "zod/mini";
import { encodeModel, nullableInt, nullableText } from "./json_rules.ts";

/** The body that adds one unit of a product to the cart. */
export const AddItemInCartRequestModel = z.object({
  countryId: nullableText,
  productId: nullableText,
  quantity: nullableInt,
  toppings: nullableText,
});
export type AddItemInCartRequestModel = z.infer<typeof AddItemInCartRequestModel>;

export function addItemInCartRequestModelToJson(model: z.input<typeof AddItemInCartRequestModel>) {
  return encodeModel(AddItemInCartRequestModel, model);
}

/**
 * The chosen toppings as the text of a JSON array of strings, `["a","b"]` with no blanks; null when
 * none is chosen. Written by the JSON writer so a quote or backslash in a topping reaches the server intact.
 */
export function toppingsText(toppings: readonly string[]): string | null {
  return toppings.length === 0 ? null : JSON.stringify(toppings);
}
