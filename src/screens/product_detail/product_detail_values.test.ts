/*
 * Checks the helpers that turn server values into what the product page shows: image order,
 * topping lists, price texts and offered toppings. Each group is a table of inputs and expected
 * results, run without the controller or a network.
 */
import { describe, expect, it } from "vitest";
import { ProductAttribute, ProductFileModel } from "../../models/network/product_models";
import { decimalText, decodeTextList, offeredToppingsOf, recordWith, sortProductImages } from "./product_detail_values";

/**
 * Numbers the images from 1 in the order given, so the expected lists show directly which file
 * moved.
 */
function files(...types: (string | null)[]) {
  return types.map((kind, index) => ProductFileModel.parse({ types: kind, imageUrl: `img-${index + 1}` }));
}

// Only the first file marked Primary moves to the front; the rest keep their order, as the case
// with two Primary files shows.
describe("the image order", () => {
  it.each([
    ["the second of three marked Primary", files("Other", "Primary", "Other"), ["img-2", "img-1", "img-3"]],
    ["the first Primary of two", files("Other", "Primary", "Primary"), ["img-2", "img-1", "img-3"]],
    ["none marked Primary", files("Other", "Other"), ["img-1", "img-2"]],
    ["a single file not marked Primary", files("Other"), ["img-1"]],
    ["no files", files(), []],
  ])("%s", (_case, given, order) => {
    expect(sortProductImages(given).map((file) => file.imageUrl)).toEqual(order);
  });
});

// A list counts only when all its entries are texts: one number among them gives an empty list,
// not a shortened one. Duplicates are kept.
describe("topping texts from the server", () => {
  it.each([
    ['["Queso","Aceitunas"]', ["Queso", "Aceitunas"]],
    ['["Queso","Queso"]', ["Queso", "Queso"]],
    ["", []],
    [null, []],
    ["null", []],
    ["not json", []],
    ['{"a":1}', []],
    ['["Queso",2]', []],
  ])("%j reads as %j", (text, names) => {
    expect(decodeTextList(text)).toEqual(names);
  });
});

describe("prices as the page keeps them", () => {
  it.each([
    [8, "8.0"],
    [12.5, "12.5"],
    [null, "0.0"],
  ])("%j is %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe("the offered toppings", () => {
  const attribute = (attributeCode: string, value: string) => ProductAttribute.parse({ attributeCode, value });

  it.each([
    [
      "two toppings attributes: the last one counts",
      [attribute("toppings", '["Ham"]'), attribute("toppings", '["Olives","Egg"]')],
      ["Olives", "Egg"],
    ],
    ["one toppings attribute among others", [attribute("name", "Pizza"), attribute("toppings", '["Ham"]')], ["Ham"]],
    ["none", [attribute("name", "Pizza")], []],
  ])("%s", (_case, productAttribute, offered) => {
    expect(offeredToppingsOf(recordWith({ productAttribute }))).toEqual(offered);
  });
});
