/*
 * Guards the seed data of the development backend. The stored product file is compared with a
 * fresh run of its generator, then checked for the variety and sane prices the app's screens need.
 * The other fixtures are checked for references to products, stores and addresses that do not
 * exist. Everything is read from fixtures, so no server is started.
 */
import { describe, expect, it } from "vitest";
import { readProductFixtures } from "../catalogue/product_fixture_file";
import { bannerFixtures } from "../fixtures/banners";
import { comboFixtures } from "../fixtures/combos";
import { customerFixtures } from "../fixtures/customers";
import { orderFixtures } from "../fixtures/orders";
import { productReviewFixtures } from "../fixtures/reviews";
import { storeFixtures } from "../fixtures/stores";
import { generateProducts } from "./product_generator";

const products = readProductFixtures();
/**
 * A set of the ids, for the reference checks further down.
 */
const productIds = new Set(products.map((product) => product.productId));

describe("the generated catalogue", () => {
  it("is what the generator writes, so the file and the script cannot drift apart", () => {
    // Compares every product and their order, so the generator has to give the same result on each
    // run. A change to either side alone fails here.
    expect(products).toEqual(generateProducts());
  });

  it("stocks both stores with discounts, unit prices, age limits and toppings", () => {
    expect(products.length).toBeGreaterThanOrEqual(60);
    for (const country of ["PE", "CO"]) {
      const sold = products.filter((product) => product.countryId === country);
      // At least one product per country must have each trait; it need not be the same product.
      expect(sold.some((product) => product.discountedPrice !== null)).toBe(true);
      expect(sold.some((product) => product.ageRestriction === "18")).toBe(true);
      expect(sold.some((product) => product.toppings !== null)).toBe(true);
    }
    for (const product of products) {
      // A product without a discount counts as 0 and passes as long as its price is above 0. A
      // discount equal to the full price fails.
      expect(product.discountedPrice ?? 0).toBeLessThan(product.actualPrice);
      // The unit price is converted first; a text that is not a number becomes NaN and fails the
      // comparison.
      expect(Number(product.pricePerUnit)).toBeGreaterThan(0);
    }
  });
});

describe("the fixtures name only what exists", () => {
  // Each pair is a label for the test's name and the product ids found in one kind of fixture. A
  // new fixture that names products needs a row here to be covered. Optional lists count as empty.
  const referenced: [string, string[]][] = [
    [
      "combo slots",
      comboFixtures.flatMap((combo) =>
        combo.slots.flatMap((slot) => [slot.productId, ...(slot.list?.productIds ?? [])]),
      ),
    ],
    ["banner products", bannerFixtures.flatMap((banner) => banner.productIds ?? [])],
    ["ordered items", orderFixtures.flatMap((order) => order.items.map((item) => item.productId))],
    ["reviewed products", productReviewFixtures.map((entry) => entry.productId)],
  ];

  it.each(referenced)("%s are products of the catalogue", (_what, ids) => {
    // Comparing the missing ids with an empty list makes a failure print the ids at fault.
    expect(ids.filter((id) => !productIds.has(id))).toEqual([]);
  });

  it("every combo is cheaper than its contents and sold where its products are", () => {
    for (const combo of comboFixtures) {
      // Keeps the order of the slots, so the sum below can pair each product with its slot by
      // index.
      const slotProducts = combo.slots.map((slot) => products.find((product) => product.productId === slot.productId));
      const regular = combo.slots.reduce(
        (sum, slot, index) => sum + (slotProducts[index]?.actualPrice ?? 0) * slot.quantity,
        0,
      );
      // For example, 2 of a product at 10 and 1 at 5 make 25, so the combo has to cost less than
      // 25. Full prices are used, not discounted ones.
      expect(combo.comboSellingPrice).toBeLessThan(regular);
      // A slot whose product was not found gives undefined here and fails, though it only added 0
      // to the sum.
      expect(slotProducts.every((product) => product?.countryId === combo.countryId)).toBe(true);
    }
  });

  it("addresses and orders point at seeded stores, addresses and customers", () => {
    const storeIds = new Set(storeFixtures.map((store) => store.storeId));
    const addressIds = new Set(
      customerFixtures.flatMap((customer) => customer.addresses.map((address) => address.userAddressId)),
    );
    expect(
      customerFixtures.flatMap((customer) => customer.addresses).every((address) => storeIds.has(address.storeId)),
    ).toBe(true);
    // An order names its address by id, which must belong to one of the seeded customers.
    expect(orderFixtures.every((order) => addressIds.has(order.userAddressId))).toBe(true);
  });
});
