/*
 * Builds the product catalogue, overwrites the fixture file with it as JSON, then has the
 * repository's installed Biome format it.
 */
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { productFixturePath } from "../catalogue/product_fixture_file";
import { generateProducts } from "./product_generator";

// Run with `node --import tsx dev-backend/scripts/write_product_fixture.ts` after changing the vocabulary.
writeFileSync(productFixturePath, `${JSON.stringify(generateProducts(), null, 2)}\n`);
const biome = resolve(import.meta.dirname, "..", "..", "node_modules", "@biomejs", "biome", "bin", "biome");
// Waits for Biome and throws if it fails, so the closing message means both steps worked.
execFileSync(process.execPath, [biome, "format", "--write", productFixturePath], { stdio: "inherit" });
console.log(`Wrote ${productFixturePath}`);
