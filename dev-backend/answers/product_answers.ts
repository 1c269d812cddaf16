/*
 * Builds three answer shapes from one product fixture: the full catalogue record, the shorter
 * block of a cart line or ordered item, and the flat search record. The context supplies the
 * language, the catalogue lookups and the account's cart; nothing is stored between calls, so the
 * builders can run in any order. The prices of all three shapes come from `sellingPriceOf`, which
 * keeps them in agreement about discounts. The two catalogue-style records read their cart fields
 * through `cartMarkOf`, while the shorter block takes its unit count from the caller. A category
 * or brand that is not found becomes an empty text instead of an error.
 */
import type { ProductAnswer, RecordAnswer, SearchRecordAnswer } from "../answer_shapes";
import type { ProductFixture } from "../fixture_types";
import { type AnswerContext, imageUrl } from "./answer_context";

/** What the account's cart holds of a product: the first line's id and toppings, all its units. */
export function cartMarkOf(context: AnswerContext, productId: string) {
  // A missing cart and a cart without this product both end as an empty array, which gives a null
  // id, 0 units and null toppings. With two lines of 2 and 3 units the count is 5, but the id and
  // toppings are those of the first line only.
  const lines = context.cart?.lines.filter((line) => line.productId === productId) ?? [];
  const first = lines[0];
  return {
    cartItemId: first?.cartItemId ?? null,
    cartItemCount: lines.reduce((sum, line) => sum + line.quantity, 0),
    selectedToppings: first?.toppings ?? null,
  };
}

/**
 * Writes each of the five characters as a numeric reference to its character code, 60 for `<`. One
 * pass over the text matters: the ampersands it inserts are not escaped a second time.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * `value` must already be in the context's language, since `languageId` only labels it.
 * `attributeId` depends on the code alone and is shared by all products, while
 * `productAttributeId` is per product: "PE-0002" with "name" gives "PE-0002-name".
 */
function attribute(product: ProductFixture, context: AnswerContext, code: string, label: string, value: string) {
  return {
    attributeId: `attr-${code}`,
    attributeName: label,
    attributeCode: code,
    attributeFor: "PRODUCT",
    inputType: "text",
    active: true,
    values: null,
    localNames: null,
    countryId: product.countryId,
    attributeType: "TEXT",
    mandatory: code === "name",
    productAttributeId: `${product.productId}-${code}`,
    productId: product.productId,
    value,
    languageId: context.language,
  };
}

/**
 * The list has three to five entries. The optional ones are appended, so a product with toppings
 * but no age restriction has its toppings fourth; look entries up by `attributeCode`, not by
 * position.
 */
function attributesOf(product: ProductFixture, context: AnswerContext) {
  const attributes = [
    attribute(product, context, "name", "Name", product.name[context.language]),
    attribute(product, context, "price_per_unit", "Price per unit", product.pricePerUnit),
    attribute(product, context, "unit_of_price_per_unit", "Unit of price per unit", product.unitOfPricePerUnit),
  ];
  if (product.ageRestriction !== null) {
    attributes.push(attribute(product, context, "age_restriction", "Age restriction", product.ageRestriction));
  }
  // An attribute value is plain text, so the toppings of the chosen language are packed as JSON
  // inside it and have to be parsed separately from the answer around them.
  if (product.toppings !== null) {
    attributes.push(
      attribute(product, context, "toppings", "Toppings", JSON.stringify(product.toppings[context.language])),
    );
  }
  return attributes;
}

function imageOf(product: ProductFixture, context: AnswerContext) {
  return {
    productFileId: `${product.productId}-image`,
    productId: product.productId,
    position: 1,
    types: "Primary",
    imageUrl: imageUrl(context, "products", product.productId),
    countryId: product.countryId,
    s3FileId: `${product.productId}-image`,
  };
}

/** What the product sells for: a product without a discount sells at its list price, as a real catalogue says. */
export function sellingPriceOf(product: ProductFixture): number {
  // Only null or undefined falls back to the list price; a discounted price of 0 stays 0.
  return product.discountedPrice ?? product.actualPrice;
}

/**
 * Without a discount, a list price of 10 gives 10 in both fields; with a discounted price of 8 it
 * gives 10 and 8. A discount therefore shows as a difference between the two, not as a filled
 * field.
 */
function priceOf(product: ProductFixture) {
  const sellingPrice = sellingPriceOf(product);
  return {
    productPriceId: `${product.productId}-price`,
    productId: product.productId,
    actualPrice: product.actualPrice,
    discountedPrice: sellingPrice,
    effectiveFrom: "2025-01-01",
    effectiveTo: null,
    originalActualPrice: product.actualPrice,
    originalDiscountedPrice: sellingPrice,
    countryId: product.countryId,
  };
}

/**
 * The result is HTML, so each text taken from the product or brand is escaped before it is
 * inserted; a new field added here needs the same. Callers pass the brand name unescaped, or it
 * would be escaped twice. Languages other than "es" get the English label.
 */
function moreDetails(product: ProductFixture, context: AnswerContext, brandName: string): string {
  const name = escapeHtml(product.name[context.language]);
  const description = escapeHtml(product.description[context.language]);
  const brandLabel = context.language === "es" ? "Marca" : "Brand";
  return `<h3>${name}</h3><p>${description}</p><ul><li>${brandLabel}: ${escapeHtml(brandName)}</li></ul>`;
}

/** The full product record of the catalogue lists and the product page. */
export function recordAnswer(product: ProductFixture, context: AnswerContext): RecordAnswer {
  // The product holds only its subcategory's id, so the parent's name is reached through the
  // subcategory. If the parent is absent, `categoryPath` below starts with the slash; if the
  // subcategory is absent too, it is just the slash.
  const subcategory = context.catalogue.category(product.subcategoryId);
  const subcategoryName = subcategory?.name[context.language] ?? "";
  const parentName = subcategory?.parent?.name[context.language] ?? "";
  const brandName = context.catalogue.brand(product.brandId)?.brandName ?? "";
  return {
    createdBy: "catalogue",
    updatedBy: "catalogue",
    createdAt: product.createdAt,
    updatedAt: product.createdAt,
    productId: product.productId,
    categoryName: subcategoryName,
    status: 1,
    visibility: true,
    type: "SIMPLE",
    taxClassId: "tax-standard",
    metaKeywords: `${product.name[context.language]}, ${brandName}, ${subcategoryName}`,
    maxSaleQty: product.maxSaleQty,
    ...cartMarkOf(context, product.productId),
    countryId: product.countryId,
    brand: brandName,
    brandId: product.brandId,
    productFile: [imageOf(product, context)],
    productPrice: [priceOf(product)],
    productAttribute: attributesOf(product, context),
    productCategories: [
      {
        categoryName: subcategoryName,
        categoryId: product.subcategoryId,
        position: 1,
        categoryPath: `${parentName}/${subcategoryName}`,
      },
    ],
    productSeo: [
      {
        productAttributeId: `${product.productId}-seo`,
        value: product.name[context.language],
        languageId: context.language,
        countryId: product.countryId,
        attributeCode: "meta_title",
        attributeName: "Meta title",
      },
    ],
    rating: context.catalogue.ratingOf(product.productId),
    stock: product.stock,
    moreProductDetails: moreDetails(product, context, brandName),
  };
}

/** The shorter product block of a cart line or an ordered item. */
export function productAnswer(product: ProductFixture, context: AnswerContext, units: number): ProductAnswer {
  // Here `productPrice` is a single object, while the full record wraps the same value in an
  // array.
  return {
    productId: product.productId,
    categoryId: product.subcategoryId,
    name: product.name[context.language],
    status: 1,
    visibility: true,
    maxSaleQty: product.maxSaleQty,
    cartItemCount: units,
    countryId: product.countryId,
    productPrice: priceOf(product),
    productFiles: [imageOf(product, context)],
    favorite: false,
    allowReview: true,
    allowTestRegistration: false,
    ageRestrictionValue: product.ageRestriction ?? "",
  };
}

/** Search answers carry their two prices as texts; equal texts mean no discount. */
export function priceTextsOf(product: ProductFixture) {
  // Both prices are formatted alike so that equal amounts give equal texts: 12.5 without a
  // discount becomes "12.50" twice.
  return { actualPrice: product.actualPrice.toFixed(2), discountedPrice: sellingPriceOf(product).toFixed(2) };
}

/** The flat record of the search results. */
export function searchRecordAnswer(product: ProductFixture, context: AnswerContext): SearchRecordAnswer {
  // A failed lookup empties only the category's name; its id and image address come from the
  // product's own `subcategoryId`.
  const subcategory = context.catalogue.category(product.subcategoryId);
  return {
    productId: product.productId,
    ...priceTextsOf(product),
    imageUrl: imageUrl(context, "products", product.productId),
    name: product.name[context.language],
    categoryId: product.subcategoryId,
    categoryName: subcategory?.name[context.language] ?? "",
    categoryImageUrl: imageUrl(context, "categories", product.subcategoryId),
    pricePerUnit: product.pricePerUnit,
    unitOfPricePerUnit: product.unitOfPricePerUnit,
    popularityCount: product.popularity,
    rating: context.catalogue.ratingOf(product.productId),
    ...cartMarkOf(context, product.productId),
    ageRestriction: product.ageRestriction ?? "",
  };
}
