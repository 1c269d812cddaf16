/*
 * Presents combos in three forms: the offer with its slots and alternatives, the combo dressed as
 * a product for cart lines and order items, and the first choices for its slots. The selling price
 * is the combo's own, while the regular price is summed from the catalogue's products. The cart in
 * the context is only read, to show how many of the combo it holds and what was picked.
 */
import type { ComboAnswer } from "../answer_shapes";
import type { ProductFixture } from "../fixture_types";
import type { ComboFixture, ComboSlotFixture } from "../fixtures/combos";
import { roundMoney } from "../money";
import type { ComboChoice } from "../state/carts";
import { type AnswerContext, imageUrl } from "./answer_context";

/**
 * Offer dates are relative to the `startedAt` the caller passes: a combo that started 3 days ago
 * begins 259,200,000 ms before it.
 */
const dayMs = 86_400_000;

/** The products a slot is filled with until the customer picks others. */
export function defaultChoices(combo: ComboFixture): ComboChoice[] {
  // One choice for each slot, in slot order. The order matters because the offer answer pairs
  // choices with slots by position. A slot without a list gets an empty list id.
  return combo.slots.map((slot) => ({
    productId: slot.productId,
    quantity: slot.quantity,
    listId: slot.list?.listId ?? "",
  }));
}

/** A combo where a product is expected (a cart line, an order item): the combo stands as its own product. */
export function comboProductAnswer(combo: ComboFixture, context: AnswerContext, count: number) {
  // Fills the actual and the original price alike, so the product shows no separate earlier price.
  const regular = comboActualPrice(combo, context);
  return {
    productId: combo.comboOfferId,
    categoryId: null,
    name: combo.name[context.language],
    status: 1,
    visibility: true,
    maxSaleQty: combo.maxSaleQuantity,
    cartItemCount: count,
    countryId: combo.countryId,
    productPrice: {
      productPriceId: `${combo.comboOfferId}-price`,
      productId: combo.comboOfferId,
      actualPrice: regular,
      discountedPrice: combo.comboSellingPrice,
      effectiveFrom: null,
      effectiveTo: null,
      originalActualPrice: regular,
      originalDiscountedPrice: combo.comboSellingPrice,
      countryId: combo.countryId,
    },
    productFiles: [
      {
        productFileId: `${combo.comboOfferId}-image`,
        productId: combo.comboOfferId,
        position: 1,
        types: "Primary",
        imageUrl: imageUrl(context, "combos", combo.comboOfferId),
        countryId: combo.countryId,
        s3FileId: `${combo.comboOfferId}-image`,
      },
    ],
    favorite: false,
    allowReview: false,
    allowTestRegistration: false,
    ageRestrictionValue: combo.ageRestriction ? "18" : "",
  };
}

/** The regular price of a combo's contents. */
export function comboActualPrice(combo: ComboFixture, context: AnswerContext): number {
  // Uses the slots' preset products, not the customer's picks. A product the catalogue lacks adds
  // 0. Two units at 5 and one at 3 make 13, rounded once at the end.
  const total = combo.slots.reduce(
    (sum, slot) => sum + (context.catalogue.product(slot.productId)?.actualPrice ?? 0) * slot.quantity,
    0,
  );
  return roundMoney(total, combo.countryId);
}

/**
 * Takes undefined so that an unknown product still yields the same keys, all null. An unknown
 * brand clears only the brand name.
 */
function productPart(product: ProductFixture | undefined, context: AnswerContext) {
  return {
    productName: product?.name[context.language] ?? null,
    s3FileId: product ? `${product.productId}-image` : null,
    imageUrl: product ? imageUrl(context, "products", product.productId) : null,
    brandName: product ? (context.catalogue.brand(product.brandId)?.brandName ?? null) : null,
  };
}

function slotAnswer(slot: ComboSlotFixture, chosen: ComboChoice | undefined, context: AnswerContext) {
  // The customer's pick comes before the preset. The quantity stays the slot's own, for the pick
  // and for the alternatives.
  const productId = chosen?.productId ?? slot.productId;
  return {
    productId,
    quantity: slot.quantity,
    ...productPart(context.catalogue.product(productId), context),
    listName: slot.list?.name[context.language] ?? null,
    listId: slot.list?.listId ?? "",
    alternatives: (slot.list?.productIds ?? []).map((alternativeId) => ({
      productId: alternativeId,
      quantity: slot.quantity,
      ...productPart(context.catalogue.product(alternativeId), context),
    })),
  };
}

/** A combo offer, with what the account's cart holds of it. */
export function comboAnswer(combo: ComboFixture, context: AnswerContext, startedAt: number): ComboAnswer {
  // Without a cart, or without this combo in it, the count is 0, the cart item id is null and the
  // slots show their presets.
  const line = context.cart?.combos.find((entry) => entry.comboOfferId === combo.comboOfferId);
  return {
    comboOfferId: combo.comboOfferId,
    countryId: combo.countryId,
    comboOfferCode: combo.comboOfferCode,
    comboOfferDescription: combo.description[context.language],
    comboName: combo.name[context.language],
    imageUrl: imageUrl(context, "combos", combo.comboOfferId),
    effectiveFrom: startedAt - combo.startsDaysAgo * dayMs,
    effectiveTo: startedAt + combo.endsInDays * dayMs,
    cartItemId: line?.cartItemId ?? null,
    actualSellingPrice: comboActualPrice(combo, context),
    comboSellingPrice: combo.comboSellingPrice,
    comboOfferType: combo.comboOfferType,
    activeStatus: true,
    ageRestriction: combo.ageRestriction,
    maxSaleQuantity: combo.maxSaleQuantity,
    comboOfferProducts: combo.slots.map((slot, index) => slotAnswer(slot, line?.choices[index], context)),
    s3FileId: `${combo.comboOfferId}-image`,
    cartItemCount: line?.quantity ?? 0,
  };
}
