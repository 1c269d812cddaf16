/*
 * Serves the home screen's banners and what each one leads to: products, a category or combo
 * offers. Most routes first resolve the request with signedInRequest, which supplies the store,
 * query and answer context, then look the banner up in the catalogue and turn the fixtures into
 * answers. Lists are paged before they are mapped, so only the records of the requested page are
 * converted. An unknown banner id ends in the same 404 on all routes that take one.
 */
import type { FastifyInstance } from "fastify";
import type { BannersAnswer, ComboListAnswer, CommonAnswer } from "../answer_shapes";
import { bannerAnswer, categoryAnswer } from "../answers/catalogue_answers";
import { comboAnswer } from "../answers/combo_answers";
import { pageOf } from "../answers/paging";
import { ApiError } from "../api_error";
import type { BannerFixture } from "../fixtures/banners";
import type { ComboFixture } from "../fixtures/combos";
import { messages } from "../messages";
import type { DevBackendState } from "../state/dev_backend_state";
import { productPage } from "./products";
import { byPopularity, signedInRequest } from "./signed_in_request";

export function registerBannerRoutes(api: FastifyInstance, state: DevBackendState): void {
  // Throws instead of returning undefined, so the callers can chain on the result without a check
  // of their own.
  const bannerOrFail = (bannerId: string): BannerFixture => {
    const banner = state.catalogue.banner(bannerId);
    if (!banner) {
      throw new ApiError(404, "error.BannerNotFound", messages.notFound);
    }
    return banner;
  };
  // Ids that the catalogue does not know become empty arrays, which flatMap drops, so the result
  // holds only real combos in the banner's order. A banner without combo ids gives an empty list.
  const combosOf = (banner: BannerFixture): ComboFixture[] =>
    (banner.comboOfferIds ?? []).flatMap((comboOfferId) => state.catalogue.combo(comboOfferId) ?? []);

  // The carousel pages with the "banner" keys of the query, the pop-up with the plain ones.
  api.get("/:country/homescreen/banner", async (request) => {
    const signed = signedInRequest(request, state);
    // Without a store there is nothing to look up, so both placements answer with empty pages
    // rather than an error.
    const banners = (placement: BannerFixture["placement"]) =>
      signed.store ? state.catalogue.bannersOf(signed.store, placement) : [];
    const display = pageOf(banners("display"), signed.query, 30, "banner");
    const popup = pageOf(banners("popup"), signed.query, 1);
    const answer: BannersAnswer = {
      display: { ...display, records: display.records.map((banner) => bannerAnswer(banner, signed.context)) },
      popup: { ...popup, records: popup.records.map((banner) => bannerAnswer(banner, signed.context)) },
    };
    return answer;
  });

  api.get<{ Params: { bannerId: string } }>("/:country/homescreen/banner/:bannerId", async (request) => {
    const signed = signedInRequest(request, state);
    const banner = bannerOrFail(request.params.bannerId);
    // A set keeps the check per product cheap; a banner without product ids gives an empty one
    // that matches nothing.
    const listed = new Set(banner.productIds ?? []);
    // A product passes when the banner applies to all, names it, or names its category; one match
    // is enough, and none lists it twice. The check for undefined stops a banner without a
    // category from matching by that route. Filtering keeps the order that byPopularity gave.
    const products = byPopularity(signed.products).filter(
      (product) =>
        banner.applicableOn === "ALL" ||
        listed.has(product.productId) ||
        (banner.categoryId !== undefined && product.categoryId === banner.categoryId),
    );
    return productPage(products, signed.query, signed);
  });

  api.get<{ Params: { bannerId: string } }>(
    "/:country/:language/banner/:bannerId/category-details",
    async (request) => {
      const signed = signedInRequest(request, state);
      const category = state.catalogue.category(bannerOrFail(request.params.bannerId).categoryId ?? "");
      // The error code tells the two failures apart: BannerNotFound for an unknown banner,
      // CategoryNotFound for a known one whose category cannot be found.
      if (!category) {
        throw new ApiError(404, "error.CategoryNotFound", messages.notFound);
      }
      return categoryAnswer(category, signed.context, signed.store?.countryId ?? "");
    },
  );

  api.post<{ Params: { bannerId: string } }>("/:country/:language/banner/:bannerId/viewed", async (request) => {
    // Called only for its 404; the view itself is not stored.
    bannerOrFail(request.params.bannerId);
    const answer: CommonAnswer = { messageCode: "banner.viewed", message: null };
    return answer;
  });

  api.get<{ Params: { bannerId: string } }>("/:country/combo-offers/banner/:bannerId", async (request) => {
    const signed = signedInRequest(request, state);
    // Takes the first combo that exists: if a banner lists two ids and the catalogue knows only
    // the second, that one is answered.
    const combo = combosOf(bannerOrFail(request.params.bannerId))[0];
    if (!combo) {
      throw new ApiError(404, "error.ComboNotFound", messages.comboUnavailable);
    }
    return comboAnswer(combo, signed.context, state.startedAt);
  });

  api.get<{ Params: { bannerId: string } }>("/:country/combo-offers/combo-offer-list/:bannerId", async (request) => {
    const signed = signedInRequest(request, state);
    // A banner without combos gives an empty page here, unlike the single-combo route above, which
    // answers 404.
    const page = pageOf(combosOf(bannerOrFail(request.params.bannerId)), signed.query, 30);
    const answer: ComboListAnswer = {
      ...page,
      records: page.records.map((combo) => comboAnswer(combo, signed.context, state.startedAt)),
    };
    return answer;
  });
}
