/*
 * Serves the cart: reading it, adding, changing and removing lines, and listing and applying promo
 * codes. Apart from the short active-cart lookup, the handlers start with `open`, which checks the
 * session, resolves the cart and store, and returns helpers bound to them. A handler then
 * validates its input, changes the cart through `state.carts`, and calls `answer` last to send the
 * whole cart back. Refusals are thrown as `ApiError` before the change is made, except the age
 * check, which comes back as a verdict inside an ordinary cart answer.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import type { ActiveCartAnswer, PromoCodeAnswer } from "../answer_shapes";
import { type AgeVerdict, cartAnswer, cartTotals } from "../answers/cart_answer";
import { storeFor } from "../answers/store_choice";
import { ApiError } from "../api_error";
import type { Language, ProductFixture } from "../fixture_types";
import { filled, messages } from "../messages";
import { formatAmount, formatMoney } from "../money";
import { bodyAs } from "../request_body";
import type { Account } from "../state/accounts";
import type { Cart } from "../state/carts";
import type { DevBackendState } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

/**
 * The path values are plain text, so `cartId` can also be the word "null".
 */
type CartParams = { country: string; language: string; cartId: string };

/**
 * A missing or null quantity is accepted here and becomes 1 in the route, but 0, negative numbers
 * and fractions are refused. Other keys in the body, such as `countryId`, are dropped; the country
 * comes from the path.
 */
const addBody = z.object({
  productId: z.string(),
  quantity: z.number().int().min(1).nullish(),
  toppings: z.string().nullish(),
});

/**
 * Unlike adding, a change must state its quantity, and 0 is allowed.
 */
const quantityBody = z.object({ quantity: z.number().int().min(0), toppings: z.string().nullish() });

const dayMs = 86_400_000;

/**
 * The toppings text as the cart keeps it: null for none, else the JSON text of names that the
 * product offers (in either language).
 */
function checkedToppings(product: ProductFixture, toppings: string | null | undefined): string | null {
  // Null, missing and blank text all mean "no toppings" and share one stored form.
  if (toppings === null || toppings === undefined || toppings.trim() === "") {
    return null;
  }
  let names: unknown;
  try {
    names = JSON.parse(toppings);
  } catch {
    throw new ApiError(400, "error.InvalidToppings", messages.invalidRequest);
  }
  // A product without toppings leaves this list empty, so any name sent for it is refused.
  const offered = [...(product.toppings?.es ?? []), ...(product.toppings?.en ?? [])];
  if (!Array.isArray(names) || !names.every((name) => typeof name === "string" && offered.includes(name))) {
    throw new ApiError(400, "error.InvalidToppings", messages.invalidRequest);
  }
  // An empty array also becomes null. Otherwise the text is kept exactly as received, not rebuilt
  // from the parsed names.
  return names.length === 0 ? null : toppings;
}

/** The server's own age check, by the same year rule as the app's; null when the product may be added. */
function ageVerdict(account: Account, product: ProductFixture, now: number, language: Language): AgeVerdict | null {
  if (product.ageRestriction === null) {
    return null;
  }
  const values = { age: product.ageRestriction };
  if (account.dob === null) {
    return {
      ageVerificationStatus: "AGE_NOT_ADDED",
      ageVerificationMessage: filled(messages.ageNotAdded, values)[language],
    };
  }
  // Only the years count, in UTC: in 2026 a birth date of 31 December 2008 gives 18 all year long,
  // while any date in 2010 gives 16.
  const age = new Date(now).getUTCFullYear() - new Date(account.dob).getUTCFullYear();
  return age < Number(product.ageRestriction)
    ? {
        ageVerificationStatus: "AGE_NOT_ALLOWED",
        ageVerificationMessage: filled(messages.ageNotAllowed, values)[language],
      }
    : null;
}

export function registerCartRoutes(api: FastifyInstance, state: DevBackendState): void {
  // Shared first step of the cart handlers. The session is read first because the cart is resolved
  // for that account's user id.
  const open = (request: FastifyRequest<{ Params: CartParams }>) => {
    const signed = signedInRequest(request, state);
    const cart = state.carts.resolve(signed.account.userId, request.params.cartId, request.params.country);
    // Falls back to the store of the cart's country when none can be chosen for the account. The
    // result can still be undefined, so later code reads it with `?.`.
    const store =
      storeFor(state.catalogue, signed.account, undefined, null) ?? state.catalogue.storeOfCountry(cart.countryId);
    // Builds the answer from the cart as it is when called, so it must run after the change. The
    // resolved cart is put into the context so that prices and counts are worked out for this
    // cart.
    const answer = (verdict: AgeVerdict | null = null) =>
      cartAnswer(cart, signed.account, store, { ...signed.context, cart }, verdict);
    // Accepts only a known product of the store's own country. Without a store no country matches,
    // so the product is refused.
    const sold = (productId: string): ProductFixture => {
      const product = state.catalogue.product(productId);
      if (!product || product.countryId !== store?.countryId) {
        throw new ApiError(400, "error.ProductNotAvailable", messages.productUnavailable);
      }
      return product;
    };
    return { signed, cart, store, answer, sold };
  };

  api.get("/:country/:language/carts", async (request) => {
    // Looks the cart up without `open`, so an account with no cart gets null for both values.
    const cart: Cart | undefined = state.carts.ofUser(signedInRequest(request, state).account.userId);
    const answer: ActiveCartAnswer = {
      cartId: cart?.cartId ?? null,
      cartCount: cart ? state.carts.unitsIn(cart) : null,
    };
    return answer;
  });

  api.get<{ Params: CartParams }>("/:country/:language/carts/:cartId", async (request) => open(request).answer());

  api.post<{ Params: CartParams }>("/:country/:language/carts/:cartId/cart-items", async (request) => {
    const { signed, cart, answer, sold } = open(request);
    const body = bodyAs(addBody, request.body);
    const product = sold(body.productId);
    // The age check comes before the toppings check and the add. A verdict therefore returns the
    // cart unchanged.
    const verdict = ageVerdict(signed.account, product, state.now(), signed.context.language);
    if (verdict) {
      return answer(verdict);
    }
    // The toppings are checked while the arguments are evaluated, so a bad value throws before the
    // cart is touched.
    state.carts.addProduct(cart, product, body.quantity ?? 1, checkedToppings(product, body.toppings));
    return answer();
  });

  // Emptying the cart, as the dialog that discards it on an address change does.
  api.delete<{ Params: CartParams }>("/:country/:language/carts/:cartId/cart-items", async (request) => {
    const { cart, answer } = open(request);
    state.carts.empty(cart);
    return answer();
  });

  api.put<{ Params: CartParams & { cartItemId: string } }>(
    "/:country/:language/carts/:cartId/cart-items/:cartItemId",
    async (request) => {
      const { cart, answer, sold } = open(request);
      const body = bodyAs(quantityBody, request.body);
      // Product and combo lines share this path, so the id is tried as a combo line first. For a
      // combo, the toppings in the body are ignored.
      const comboLine = state.carts.comboLineOf(cart, request.params.cartItemId);
      const combo = comboLine && state.catalogue.combo(comboLine.comboOfferId);
      if (comboLine && combo) {
        state.carts.setComboQuantity(cart, comboLine, combo, body.quantity);
        return answer();
      }
      const line = state.carts.lineOf(cart, request.params.cartItemId);
      const product = sold(line.productId);
      state.carts.setQuantity(cart, line, product, body.quantity, checkedToppings(product, body.toppings));
      return answer();
    },
  );

  api.delete<{ Params: CartParams & { cartItemId: string } }>(
    "/:country/:language/carts/:cartId/cart-items/:cartItemId",
    async (request) => {
      const { cart, answer } = open(request);
      // No `sold` check here: a line can be removed whatever the store sells now.
      state.carts.removeLine(cart, request.params.cartItemId);
      return answer();
    },
  );

  api.get<{ Params: CartParams }>("/:country/:language/carts/:cartId/active-promos", async (request) => {
    const { signed, cart, store } = open(request);
    const { subtotal } = cartTotals(cart, { ...signed.context, cart });
    const search = (signed.query.searchPromo ?? "").trim().toLowerCase();
    const { language } = signed.context;
    // The search matches part of the code or of the description in the request's language,
    // ignoring case. An empty search keeps all codes.
    const promos = (store ? state.catalogue.promoCodesOf(store) : []).filter(
      (promo) => search === "" || `${promo.promoCode} ${promo.description[language]}`.toLowerCase().includes(search),
    );
    // Codes the cart is too small for are still listed, with the apply button off. End dates count
    // from the backend's start, so they stay fixed while it runs: 2 days adds 172,800,000 ms.
    return promos.map(
      (promo): PromoCodeAnswer => ({
        promoCodeId: promo.promoCodeId,
        promoCode: promo.promoCode,
        description: promo.description[language],
        minimumCartAmount: promo.minimumCartAmount,
        discount: promo.discount,
        endDate: state.startedAt + promo.endsInDays * dayMs,
        enableApplyButton: subtotal >= promo.minimumCartAmount,
        // The app puts the currency symbol in front of it.
        formattedDiscount: formatAmount(promo.discount, promo.countryId),
      }),
    );
  });

  // Applies the query's promo code; without one, takes the applied code off.
  api.put<{ Params: CartParams }>("/:country/:language/carts/:cartId/apply-promo-code", async (request) => {
    const { signed, cart, store, answer } = open(request);
    const promoCodeId = signed.query.promoCodeId ?? "";
    if (promoCodeId === "") {
      cart.promoCodeId = null;
      return answer();
    }
    const promo = state.catalogue.promoCode(promoCodeId);
    if (!promo || promo.countryId !== store?.countryId) {
      throw new ApiError(400, "error.PromoCodeNotFound", messages.notFound);
    }
    // Uses the same subtotal as the promo list, so a code with an enabled button passes here. A
    // subtotal equal to the minimum is enough.
    if (cartTotals(cart, { ...signed.context, cart }).subtotal < promo.minimumCartAmount) {
      throw new ApiError(
        400,
        "error.PromoCodeMinimumAmount",
        filled(messages.promoMinimum, { amount: formatMoney(promo.minimumCartAmount, promo.countryId) }),
      );
    }
    // Only the id is stored on the cart; the discount shows up in the answer built next.
    cart.promoCodeId = promo.promoCodeId;
    return answer();
  });
}
