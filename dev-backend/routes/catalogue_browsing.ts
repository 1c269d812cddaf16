/*
 * Serves the browsing screens: top categories, one category with its sub-categories and products,
 * category details, and the store's brands. Each handler takes the session, store and language
 * from `signedInRequest`, reads entries from `state.catalogue`, and turns them into the app's
 * shapes with the answer helpers. Long lists are filtered first, then paged, then converted, so
 * only the entries of the requested page are converted.
 */
import type { FastifyInstance } from "fastify";
import type { BrandListAnswer, CategoriesAnswer, CategoryProductsAnswer } from "../answer_shapes";
import { brandAnswer, categoryAnswer } from "../answers/catalogue_answers";
import { pageOf } from "../answers/paging";
import { recordAnswer } from "../answers/product_answers";
import { ApiError } from "../api_error";
import type { CategoryEntry } from "../catalogue/catalogue";
import type { LocalText } from "../fixture_types";
import { messages } from "../messages";
import type { DevBackendState } from "../state/dev_backend_state";
import { byPopularity, signedInRequest } from "./signed_in_request";

const brandFilterName: LocalText = { es: "Marcas", en: "Brands" };

export function registerCatalogueBrowsingRoutes(api: FastifyInstance, state: DevBackendState): void {
  // Turns an unknown category id into a 404, so the handlers can use the result without checking
  // it.
  const categoryOrFail = (categoryId: string): CategoryEntry => {
    const category = state.catalogue.category(categoryId);
    if (!category) {
      throw new ApiError(404, "error.CategoryNotFound", messages.notFound);
    }
    return category;
  };

  api.get("/:country/homescreen/categories", async (request) => {
    const signed = signedInRequest(request, state);
    const countryId = signed.store?.countryId ?? "";
    const answer: CategoriesAnswer = {
      category: state.catalogue
        .topCategories()
        .map((top) => categoryAnswer(categoryOrFail(top.categoryId), signed.context, countryId)),
    };
    return answer;
  });

  // A category pages its sub-categories and the products anywhere below it.
  api.get<{ Params: { categoryId: string } }>("/categories/categories-products/:categoryId", async (request) => {
    const signed = signedInRequest(request, state);
    const category = categoryOrFail(request.params.categoryId);
    const countryId = signed.store?.countryId ?? "";
    const subcategories = state.catalogue.subcategoriesOf(category.categoryId);
    // The products are put in order before filtering and paging, so pages follow one order across
    // the whole category.
    const inCategory = state.catalogue.productsIn(category.categoryId, byPopularity(signed.products));
    // The brand filter is a comma-separated list of ids. Empty parts are dropped, so "a,,b" gives
    // two brands, and a missing filter gives none, which shows all products.
    const chosenBrands = (signed.query.brand ?? "").split(",").filter((brandId) => brandId !== "");
    const shown =
      chosenBrands.length === 0 ? inCategory : inCategory.filter((product) => chosenBrands.includes(product.brandId));
    const categoryPage = pageOf(subcategories, signed.query, 30, "category");
    // Pages the filtered list, so its total counts the products of the chosen brands and not the
    // whole category.
    const productPage = pageOf(shown, signed.query, 30);
    // Brands come from the unfiltered products, so choosing one does not hide the others. The set
    // keeps one id per brand in order of first appearance, and ids the catalogue does not know are
    // left out.
    const brands = [...new Set(inCategory.map((product) => product.brandId))].flatMap(
      (brandId) => state.catalogue.brand(brandId) ?? [],
    );
    // Counts also ignore the chosen brands. With 3 products of brand A and 2 of B, choosing A
    // lists 3 products, while the options still read A 3 and B 2.
    const answer: CategoryProductsAnswer = {
      categories: {
        ...categoryPage,
        records: categoryPage.records.map((sub) => categoryAnswer(sub, signed.context, countryId)),
      },
      products: {
        ...productPage,
        records: productPage.records.map((product) => recordAnswer(product, signed.context)),
        filters: [
          {
            code: "brand",
            name: brandFilterName[signed.context.language],
            options: brands.map((brand) => ({
              optionId: brand.brandId,
              value: brand.brandName,
              productCount: inCategory.filter((product) => product.brandId === brand.brandId).length,
            })),
          },
        ],
      },
    };
    return answer;
  });

  api.get<{ Params: { categoryId: string } }>("/categories/:categoryId/category-details", async (request) => {
    const signed = signedInRequest(request, state);
    return categoryAnswer(categoryOrFail(request.params.categoryId), signed.context, signed.store?.countryId ?? "");
  });

  api.get("/brands/list", async (request) => {
    const signed = signedInRequest(request, state);
    // Without a store the answer is an empty page, not an error.
    const brands = signed.store ? state.catalogue.brandsOf(signed.store) : [];
    const page = pageOf(brands, signed.query, 30);
    // `records` must come after the spread, because it replaces the page's raw brands with their
    // converted form.
    const answer: BrandListAnswer = {
      ...page,
      records: page.records.map((brand) => brandAnswer(brand, signed.context, signed.store?.countryId ?? "")),
    };
    return answer;
  });
}
