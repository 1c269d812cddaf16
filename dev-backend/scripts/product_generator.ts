/*
 * Crosses the product kinds with their brands and sizes, once for Lima and once for Bogotá, and
 * returns the rows in memory. Each row joins the kind's own data with its top category and brand
 * name, a converted price and values drawn from a seeded generator. Rows depend on position: ids,
 * dates and draws follow the loop order, so a kind inserted midway changes all rows after it,
 * while one added last changes none before it.
 */
import type { ProductFixture, StoreCountry } from "../fixture_types";
import { brandFixtures } from "../fixtures/brands";
import { categoryFixtures, type SubcategoryFixture } from "../fixtures/categories";
import { type KindEntry, kindEntries, type SizeEntry } from "./product_vocabulary";

/** Pesos per sol, rounded to the 50 pesos that Bogotá prices end in. */
const pesosPerSol = 1150;
const firstCreation = Date.UTC(2025, 0, 1);
const dayMs = 86_400_000;

/** A small seeded generator, so every run writes the same catalogue. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value over 2 to the 32nd lies from 0 up to but not including 1, so the
    // floored picks below stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function localPrice(pricePen: number, country: StoreCountry): number {
  // For 6.9 soles Bogotá gets 7935 pesos, rounded to 7950; Lima rounds to ten céntimos.
  return country === "PE" ? Math.round(pricePen * 10) / 10 : Math.round((pricePen * pesosPerSol) / 50) * 50;
}

function pricePerUnitText(price: number, size: SizeEntry, country: StoreCountry): string {
  // At 2.5 soles for 0.5 L this gives "5.00" in Lima, and "5800" in Bogotá from 2900 pesos.
  const perUnit = price / size.amount;
  return country === "PE" ? perUnit.toFixed(2) : String(Math.round(perUnit));
}

function holds(subcategories: SubcategoryFixture[], subcategoryId: string): boolean {
  return subcategories.some(
    (subcategory) => subcategory.categoryId === subcategoryId || holds(subcategory.subcategories ?? [], subcategoryId),
  );
}

/** The top category whose tree holds the sub-category, at any depth. */
function parentOf(subcategoryId: string) {
  const parent = categoryFixtures.find((category) => holds(category.subcategories, subcategoryId));
  if (!parent) {
    throw new Error(`No category holds ${subcategoryId}`);
  }
  return parent;
}

function brandName(brandId: string): string {
  const brand = brandFixtures.find((entry) => entry.brandId === brandId);
  if (!brand) {
    throw new Error(`Unknown brand ${brandId}`);
  }
  return brand.brandName;
}

function maxSaleQuantity(kind: KindEntry, ageRestriction: string | null): number {
  // Tested first, so an age limit outranks toppings.
  if (ageRestriction !== null) {
    return 6;
  }
  return kind.toppings ? 5 : 10;
}

/** Every kind under each of its brands in each of its sizes, for Lima and for Bogotá. */
export function generateProducts(): ProductFixture[] {
  const products: ProductFixture[] = [];
  for (const country of ["PE", "CO"] as const) {
    // Each country has its own seed and serial, so neither one's draws disturb the other's.
    const random = seededRandom(country === "PE" ? 51 : 57);
    let serial = 0;
    for (const kind of kindEntries) {
      const parent = parentOf(kind.subcategoryId);
      for (const brandId of kind.brandIds) {
        for (const size of kind.sizes) {
          serial += 1;
          const actualPrice = localPrice(size.pricePen, country);
          const discounted = random() < 0.35;
          // Drawn even when there is no discount: a product must take exactly five draws, or all
          // later ones shift.
          const discountRate = [0.1, 0.15, 0.2, 0.25][Math.floor(random() * 4)] ?? 0.1;
          const discountedPrice = discounted ? localPrice(size.pricePen * (1 - discountRate), country) : null;
          const shownPrice = discountedPrice ?? actualPrice;
          const name = brandName(brandId);
          const stock = 5 + Math.floor(random() * 56);
          // A rating comes from the product's reviews; the draw that once made one up stays, so every
          // later value keeps its place in the seeded sequence.
          random();
          // Gives 1 to 49 for seldom-bought kinds and 50 to 999 for the others, so the two ranges
          // never overlap.
          const popularity = kind.seldomBought ? 1 + Math.floor(random() * 49) : 50 + Math.floor(random() * 950);
          products.push({
            productId: `${country}-${String(serial).padStart(4, "0")}`,
            countryId: country,
            categoryId: parent.categoryId,
            subcategoryId: kind.subcategoryId,
            brandId,
            name: {
              es: `${kind.name.es} ${name} ${size.label}`,
              en: `${name} ${kind.name.en.toLowerCase()} ${size.label}`,
            },
            description: kind.description,
            actualPrice,
            discountedPrice,
            pricePerUnit: pricePerUnitText(shownPrice, size, country),
            unitOfPricePerUnit: size.unit,
            ageRestriction: parent.ageRestriction,
            toppings: kind.toppings ?? null,
            maxSaleQty: maxSaleQuantity(kind, parent.ageRestriction),
            stock,
            popularity,
            shape: kind.shape,
            colour: kind.colour,
            createdAt: firstCreation + serial * dayMs,
          });
        }
      }
    }
  }
  return products;
}
