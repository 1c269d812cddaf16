/*
 * Exercises the replacement of combo picks over HTTP, with a new backend and a new sign-in for
 * each test. The replacement answers with just a message, so its effect is read back through the
 * combo's detail route.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { comboOfferFromBannerResponseModelFromJson } from "../../src/models/network/combo_offer_models";
import { commonResponseModelFromJson } from "../../src/models/network/common_success_response_model";
import { call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

let backend: TestBackend;
let token: string;

beforeEach(async () => {
  backend = await startTestBackend();
  token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
});

afterEach(async () => {
  await backend.app.close();
});

const movieNight = "/api/v1/PE/combo-offers/products/combo-pe-movie-night";
const replace = (data: unknown[]) => call(backend, token, "PUT", movieNight, { comboOfferData: data });
const pizzaPick = (productId: string) => ({ productId, quantity: 1, listId: "list-pe-pizza" });
/**
 * Product ids in slot order, as the detail route reports them for the signed-in customer.
 */
const picked = async () =>
  comboOfferFromBannerResponseModelFromJson(
    (await call(backend, token, "GET", "/api/v1/PE/combo-offers/combo-pe-movie-night/comboOfferDetails?countryId=PE"))
      .body,
  ).comboOfferProducts.map((slot) => slot.productId);

it("replaces the pick of the slot a datum names and keeps the others", async () => {
  // The combo must be in the cart before a replacement is accepted; the empty list adds it with
  // its default products.
  await call(backend, token, "POST", `${movieNight}?languageCode=en`, { languageCode: "en", comboOfferData: [] });
  const before = await picked();

  const answer = await replace([pizzaPick("PE-0027")]);

  expect(answer.statusCode).toBe(200);
  // The earlier POST asked for English, but this PUT names no language and is answered in Spanish.
  expect(commonResponseModelFromJson(answer.body).message).toBe("Actualizamos los productos de tu combo.");
  // The pizza list belongs to the first slot, so just index 0 may differ from the earlier picks.
  expect(await picked()).toEqual(["PE-0027", ...before.slice(1)]);
});

// The first row sends a pick the success test accepts, so the refusal can come only from the
// absent cart line.
it.each([
  ["a combo the cart does not hold", false, [pizzaPick("PE-0027")], 400, "error.ComboNotInCart"],
  ["a product the slot does not offer", true, [pizzaPick("PE-0005")], 400, "error.InvalidComboItem"],
])("refuses %s", async (_case, inCart, data, status, code) => {
  if (inCart) {
    await call(backend, token, "POST", movieNight, { languageCode: "es", comboOfferData: [] });
  }

  const answer = await replace(data);

  expect(answer.statusCode).toBe(status);
  expect(answer.json().errors.general[0].messageCode).toBe(code);
});
