/*
 * Serves product lists (popular, similar, recommended, trending, by brand) and single products,
 * all drawn from the products that signedInRequest yields for the request. The list handlers order
 * by popularity first and filter or group afterwards, which keeps that order within the result.
 * Most then share productPage, while trending builds a smaller record of its own. Nothing here
 * changes the state.
 */
import type { FastifyInstance } from "fastify";
import type { ProductListAnswer, TrendingAnswer } from "../answer_shapes";
import { imageUrl } from "../answers/answer_context";
import { pageOf } from "../answers/paging";
import { priceTextsOf, recordAnswer } from "../answers/product_answers";
import { ApiError } from "../api_error";
import type { ProductFixture } from "../fixture_types";
import { messages } from "../messages";
import type { Query } from "../request_context";
import type { DevBackendState } from "../state/dev_backend_state";
import { byPopularity, signedInRequest } from "./signed_in_request";

type Signed = ReturnType<typeof signedInRequest>;

/**
 * Cuts the page first and builds answers for its products alone. The spread keeps pageOf's other
 * fields and replaces the raw records, so the order of the two matters.
 */
export function productPage(products: ProductFixture[], query: Query, signed: Signed): ProductListAnswer {
  const page = pageOf(products, query, 30);
  return { ...page, records: page.records.map((product) => recordAnswer(product, signed.context)) };
}

/** Products of the same sub-category first, then of the same category. */
function similarTo(product: ProductFixture | undefined, products: ProductFixture[]): ProductFixture[] {
  // An unknown or missing productId leads to an empty list here, not to a 404 as on the
  // single-product route.
  if (!product) {
    return [];
  }
  const others = byPopularity(products).filter((entry) => entry.productId !== product.productId);
  // The second group leaves out the product's own sub-category, so no entry appears in both
  // groups. A popular product that shares just the category still comes after all those of the
  // same sub-category.
  return [
    ...others.filter((entry) => entry.subcategoryId === product.subcategoryId),
    ...others.filter(
      (entry) => entry.subcategoryId !== product.subcategoryId && entry.categoryId === product.categoryId,
    ),
  ];
}

export function registerProductRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.get("/:country/products/popular-products", async (request) => {
    const signed = signedInRequest(request, state);
    return productPage(byPopularity(signed.products), signed.query, signed);
  });

  api.get("/:country/products/similar-products", async (request) => {
    const signed = signedInRequest(request, state);
    const product = signed.products.find((entry) => entry.productId === signed.query.productId);
    return productPage(similarTo(product, signed.products), signed.query, signed);
  });

  api.get("/:country/products/recommended-products", async (request) => {
    const signed = signedInRequest(request, state);
    // Without a cart the set is built from undefined and is empty, so nothing is held back from
    // the recommendations.
    const inCart = new Set(signed.context.cart?.lines.map((line) => line.productId));
    const recommended = byPopularity(signed.products).filter((product) => !inCart.has(product.productId));
    return productPage(recommended, signed.query, signed);
  });

  api.get("/:country/products/trending-products", async (request) => {
    const signed = signedInRequest(request, state);
    const page = pageOf(byPopularity(signed.products), signed.query, 10);
    // The categoryId and categoryName fields carry the sub-category's id and name. The name is
    // null when the catalogue does not know that id.
    const answer: TrendingAnswer = {
      ...page,
      records: page.records.map((product) => ({
        productId: product.productId,
        ...priceTextsOf(product),
        imageUrl: imageUrl(signed.context, "products", product.productId),
        name: product.name[signed.context.language],
        categoryId: product.subcategoryId,
        categoryName: state.catalogue.category(product.subcategoryId)?.name[signed.context.language] ?? null,
      })),
    };
    return answer;
  });

  // The path's country segment is always "CO"; the query names the real one.
  api.get<{ Params: { brandId: string } }>("/:country/products/brand-products/:brandId", async (request) => {
    const signed = signedInRequest(request, state, queryCountry(request.query));
    const products = byPopularity(signed.products).filter((product) => product.brandId === request.params.brandId);
    return productPage(products, signed.query, signed);
  });

  // Fastify prefers fixed path segments over parameters, so "popular-products" and its siblings
  // are not taken for a product id.
  api.get<{ Params: { productId: string } }>("/:country/products/:productId", async (request) => {
    const signed = signedInRequest(request, state);
    // The search covers the request's own products, so an id outside that selection gives a 404
    // even if the catalogue holds it.
    const product = signed.products.find((entry) => entry.productId === request.params.productId);
    if (!product) {
      throw new ApiError(404, "error.ProductNotFound", messages.productUnavailable);
    }
    return recordAnswer(product, signed.context);
  });
}

/**
 * Gives null for a missing countryId and also for a repeated one, which the query parser turns
 * into an array.
 */
function queryCountry(query: unknown): string | null {
  const countryId = (query as Query | undefined)?.countryId;
  return typeof countryId === "string" ? countryId : null;
}
