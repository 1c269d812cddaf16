/*
 * Offers a full product search and a quick one with suggestions, both built on the same matching.
 * The search text and the product texts go through the same folding, so case and accents do not
 * matter on either side. Matches come back in order of popularity, and then one page of them is
 * shaped, while counts and keywords are taken from all matches.
 */
import type { FastifyInstance } from "fastify";
import type { SearchAnswer, SuggestionAnswer } from "../answer_shapes";
import { imageUrl } from "../answers/answer_context";
import { pageOf } from "../answers/paging";
import { priceTextsOf, searchRecordAnswer } from "../answers/product_answers";
import type { Catalogue } from "../catalogue/catalogue";
import type { Language, ProductFixture } from "../fixture_types";
import type { DevBackendState } from "../state/dev_backend_state";
import { byPopularity, signedInRequest } from "./signed_in_request";

/** Lower case without accents, so "limon" finds "Limón". */
function folded(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the marks are
  // then removed, so "Piña" becomes "pina".
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * Joins the names of product, brand, sub-category and parent category in one language. The spaces
 * keep the end of one name from running into the next, and unknown entries add an empty text.
 */
function searchableText(product: ProductFixture, catalogue: Catalogue, language: Language): string {
  const subcategory = catalogue.category(product.subcategoryId);
  return folded(
    [
      product.name[language],
      catalogue.brand(product.brandId)?.brandName ?? "",
      subcategory?.name[language] ?? "",
      subcategory?.parent?.name[language] ?? "",
    ].join(" "),
  );
}

/** The products holding every word of the search text, most popular first. */
function found(products: ProductFixture[], search: string, catalogue: Catalogue, language: Language) {
  const words = folded(search)
    .split(/\s+/)
    .filter((word) => word !== "");
  // Without this, every() on an empty list would be true and a blank search would return all
  // products.
  if (words.length === 0) {
    return [];
  }
  // Words match as parts of the text and may come from different names: "lim" finds "limon", and a
  // brand word can be combined with a product word.
  return byPopularity(products).filter((product) => {
    const text = searchableText(product, catalogue, language);
    return words.every((word) => text.includes(word));
  });
}

export function registerSearchRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.get("/products-search/products", async (request) => {
    const signed = signedInRequest(request, state);
    const search = signed.query.search ?? "";
    const matches = found(signed.products, search, state.catalogue, signed.context.language);
    const page = pageOf(matches, signed.query, 50);
    // No match gives no group at all, whereas a match gives one group. The count covers all
    // matches, but the age flag looks just at the products on this page.
    const answer: SearchAnswer = {
      records:
        matches.length === 0
          ? []
          : [
              {
                records: page.records.map((product) => searchRecordAnswer(product, signed.context)),
                searchText: search,
                count: matches.length,
                ageRestricted: page.records.some((product) => product.ageRestriction !== null),
              },
            ],
    };
    return answer;
  });

  api.get("/products-search/quick", async (request) => {
    const signed = signedInRequest(request, state);
    const search = signed.query.search ?? "";
    const { language } = signed.context;
    const matches = found(signed.products, search, state.catalogue, language);
    const page = pageOf(matches, signed.query, 30);
    // The set drops repeated names and keeps the order of first appearance, so the five keywords
    // sent come from the most popular matches.
    const keywords = new Set(
      matches.flatMap((product) => [
        state.catalogue.category(product.subcategoryId)?.name[language] ?? "",
        state.catalogue.brand(product.brandId)?.brandName ?? "",
      ]),
    );
    // Matches without a known category or brand put an empty text into the set, which would
    // otherwise be offered as a keyword.
    keywords.delete("");
    // The group is sent even when nothing matches. A product's lines are summed, so quantities 2
    // and 1 give 3, and a product not in the cart gives 0. Without a cart the count is undefined
    // and drops out of the JSON.
    const answer: SuggestionAnswer = {
      records: [
        {
          records: page.records.map((product) => ({
            productId: product.productId,
            ...priceTextsOf(product),
            imageUrl: imageUrl(signed.context, "products", product.productId),
            name: product.name[language],
            categoryId: product.subcategoryId,
            categoryName: state.catalogue.category(product.subcategoryId)?.name[language] ?? null,
            categoryImageUrl: imageUrl(signed.context, "categories", product.subcategoryId),
            pricePerUnit: product.pricePerUnit,
            unitOfPricePerUnit: product.unitOfPricePerUnit,
            cartItemCount: signed.context.cart?.lines
              .filter((line) => line.productId === product.productId)
              .reduce((sum, line) => sum + line.quantity, 0),
          })),
          searchText: search,
          count: matches.length,
          similerKeywords: [...keywords].slice(0, 5),
        },
      ],
    };
    return answer;
  });
}
