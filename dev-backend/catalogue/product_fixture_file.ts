import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { z } from "zod";
import { ProductFixture } from "../fixture_types";

export const productFixturePath = resolve(import.meta.dirname, "..", "fixtures", "products.json");

/** The generated catalogue, checked on load so a hand edit that breaks it fails at once. */
export function readProductFixtures(): ProductFixture[] {
  return z.array(ProductFixture).parse(JSON.parse(readFileSync(productFixturePath, "utf8")));
}
