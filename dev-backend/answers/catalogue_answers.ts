/*
 * Builds the answers for categories, brands and banners. Category and banner names are picked in
 * the request's language, while a brand has one name for all. Each picture address is derived from
 * the record's own id through the shared image helper.
 */
import type { BannerAnswer, BrandAnswer, CategoryAnswer } from "../answer_shapes";
import type { CategoryEntry } from "../catalogue/catalogue";
import type { BannerFixture } from "../fixtures/banners";
import type { BrandFixture } from "../fixtures/brands";
import { type AnswerContext, imageUrl } from "./answer_context";

/**
 * `attributeId` depends on the code alone, while `categoryAttributeId` joins category and code, so
 * it stays unique as long as a category carries each code once.
 */
function customAttribute(
  category: CategoryEntry,
  context: AnswerContext,
  countryId: string,
  code: string,
  value: string,
) {
  return {
    categoryAttributeId: `${category.categoryId}-${code}`,
    categoryId: category.categoryId,
    attributeId: `attr-${code}`,
    attributeCode: code,
    value,
    languageId: context.language,
    countryId,
  };
}

export function categoryAnswer(category: CategoryEntry, context: AnswerContext, countryId: string): CategoryAnswer {
  const attributes = [customAttribute(category, context, countryId, "category_name", category.name[context.language])];
  // An unrestricted category has no such entry at all, rather than one with a null value.
  if (category.ageRestriction !== null) {
    attributes.push(customAttribute(category, context, countryId, "age_restriction", category.ageRestriction));
  }
  return {
    categoryId: category.categoryId,
    categoryImageUrl: imageUrl(context, "categories", category.categoryId),
    customAttributes: attributes,
  };
}

export function brandAnswer(brand: BrandFixture, context: AnswerContext, countryId: string): BrandAnswer {
  // The timestamps are constant, so repeated answers agree.
  return {
    createdBy: "catalogue",
    updatedBy: "catalogue",
    createdAt: Date.UTC(2025, 0, 1),
    updatedAt: Date.UTC(2025, 0, 1),
    brandId: brand.brandId,
    brandName: brand.brandName,
    languageId: context.language,
    available: true,
    brandImage: imageUrl(context, "brands", brand.brandId),
    countryId,
  };
}

/**
 * Only the number of combos is answered; a banner without a combo list counts 0.
 */
export function bannerAnswer(banner: BannerFixture, context: AnswerContext): BannerAnswer {
  return {
    bannerId: banner.bannerId,
    bannerName: banner.name[context.language],
    imageUrl: imageUrl(context, "banners", banner.bannerId),
    preference: banner.preference,
    navigation: banner.navigation,
    applicableOn: banner.applicableOn,
    comboCount: banner.comboOfferIds?.length ?? 0,
  };
}
