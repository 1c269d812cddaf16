/*
 * Checks the two unit-price getters against the same records: missing codes, both codes present, a
 * repeated code and an entry whose value is null.
 */
import { describe, expect, it } from "vitest";
import type { ProductAttribute, RecordModel } from "../models/network/product_models";
import { getPricePerUnit, getUnitOfPricePerUnit } from "./product_attribute_utils";

/**
 * Fills only the fields the getters read; the casts let these partial objects pass as full models.
 */
const attribute = (attributeCode: string | null, value: string | null) =>
  ({ attributeCode, value }) as ProductAttribute;
const product = (...productAttribute: ProductAttribute[]) => ({ productAttribute }) as RecordModel;

describe("unit-price attributes", () => {
  // For the repeated code the first entry wins, so "1" is expected and not "2".
  it.each([
    ["no attributes", product(), "", ""],
    ["other codes only", product(attribute("brand", "Vaquita"), attribute(null, "x")), "", ""],
    [
      "both codes",
      product(attribute("price_per_unit", "S/ 4.50"), attribute("unit_of_price_per_unit", "kg")),
      "S/ 4.50",
      "kg",
    ],
    ["the first entry of a code", product(attribute("price_per_unit", "1"), attribute("price_per_unit", "2")), "1", ""],
    ["an entry without value", product(attribute("unit_of_price_per_unit", null)), "", ""],
  ])("%s", (_case, record, pricePerUnit, unit) => {
    expect(getPricePerUnit(record)).toBe(pricePerUnit);
    expect(getUnitOfPricePerUnit(record)).toBe(unit);
  });
});
