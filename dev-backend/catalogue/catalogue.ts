/*
 * Keeps the seeded shop data in memory and answers lookups over it. Building a Catalogue reads the
 * products once, indexes them by id, and flattens the category tree into a map whose entries point
 * up to their parents; productsIn climbs those links to find what a category holds. A store is
 * tied to its products, combos, promo codes and banners by country alone. Lookups by id give
 * undefined for an unknown id, and results are the shared objects themselves, so callers must not
 * change them.
 */
import type { LocalText, ProductFixture } from "../fixture_types";
import { type BannerFixture, bannerFixtures } from "../fixtures/banners";
import { type BrandFixture, brandFixtures } from "../fixtures/brands";
import { type CategoryFixture, categoryFixtures, type SubcategoryFixture } from "../fixtures/categories";
import { type ComboFixture, comboFixtures } from "../fixtures/combos";
import { type PromoCodeFixture, promoCodeFixtures } from "../fixtures/promo_codes";
import { type ProductReviewsFixture, productReviewFixtures } from "../fixtures/reviews";
import { type StoreFixture, storeFixtures } from "../fixtures/stores";
import { readProductFixtures } from "./product_fixture_file";

/** A category of the tree: a top category (no parent) or a sub-category at any depth below it. */
export interface CategoryEntry {
  categoryId: string;
  name: LocalText;
  colour: string;
  ageRestriction: string | null;
  /**
   * Can only be present on a top category, as addSubcategories does not copy it to the entries
   * below.
   */
  groupsOnly?: true;
  /**
   * Null marks the top of the tree and ends the climb in isWithin.
   */
  parent: CategoryEntry | null;
}

/** The seeded stores and what they sell; it never changes while the server runs. */
export class Catalogue {
  private readonly products = readProductFixtures();
  /**
   * Fields are initialised in the order written, so this must stay below products. If two products
   * shared an id, the later one would win.
   */
  private readonly productsById = new Map(this.products.map((product) => [product.productId, product]));
  /**
   * Top categories and sub-categories share this map, so an id must be unique across the whole
   * tree.
   */
  private readonly categoriesById = new Map<string, CategoryEntry>();

  constructor() {
    for (const top of categoryFixtures) {
      const entry: CategoryEntry = { ...top, parent: null };
      // Parents are stored before their children, which keeps the map in the order of the
      // fixtures.
      this.categoriesById.set(top.categoryId, entry);
      this.addSubcategories(top.subcategories, top, entry);
    }
  }

  private addSubcategories(subcategories: SubcategoryFixture[], top: CategoryFixture, parent: CategoryEntry): void {
    for (const sub of subcategories) {
      // Colour and age restriction come from the top category at any depth, so a sub-category
      // cannot set its own.
      const entry: CategoryEntry = {
        categoryId: sub.categoryId,
        name: sub.name,
        colour: top.colour,
        ageRestriction: top.ageRestriction,
        parent,
      };
      this.categoriesById.set(sub.categoryId, entry);
      this.addSubcategories(sub.subcategories ?? [], top, entry);
    }
  }

  store(storeId: string): StoreFixture | undefined {
    return storeFixtures.find((store) => store.storeId === storeId);
  }

  storeOfCountry(countryId: string | null): StoreFixture | undefined {
    // The first store of a country wins; further ones would be reachable only by id.
    return storeFixtures.find((store) => store.countryId === countryId);
  }

  product(productId: string): ProductFixture | undefined {
    return this.productsById.get(productId);
  }

  productsOf(store: StoreFixture): ProductFixture[] {
    return this.products.filter((product) => product.countryId === store.countryId);
  }

  topCategories(): CategoryFixture[] {
    return categoryFixtures;
  }

  category(categoryId: string): CategoryEntry | undefined {
    return this.categoriesById.get(categoryId);
  }

  /** The products filed anywhere below the category; none for a category that only groups others. */
  productsIn(categoryId: string, products: ProductFixture[]): ProductFixture[] {
    const category = this.category(categoryId);
    // An unknown category gets the same empty answer as a grouping one.
    if (category === undefined || category.groupsOnly) {
      return [];
    }
    // Works on the caller's list, so it can be narrowed beforehand, for instance to one store with
    // productsOf.
    return products.filter((product) => this.isWithin(product.subcategoryId, categoryId));
  }

  private isWithin(subcategoryId: string, categoryId: string): boolean {
    // Starts at the product's own sub-category: for one filed under B, below A, below T, it tries
    // B, A and T in turn. An unknown sub-category matches nothing.
    for (let entry = this.category(subcategoryId); entry !== undefined; entry = entry.parent ?? undefined) {
      if (entry.categoryId === categoryId) {
        return true;
      }
    }
    return false;
  }

  subcategoriesOf(categoryId: string): CategoryEntry[] {
    // Direct children only; deeper levels need another call with the child's id.
    return [...this.categoriesById.values()].filter((entry) => entry.parent?.categoryId === categoryId);
  }

  brand(brandId: string): BrandFixture | undefined {
    return brandFixtures.find((brand) => brand.brandId === brandId);
  }

  brandsOf(store: StoreFixture): BrandFixture[] {
    // A brand counts as sold once one product of the store's country carries it, whatever its
    // stock.
    const sold = new Set(this.productsOf(store).map((product) => product.brandId));
    return brandFixtures.filter((brand) => sold.has(brand.brandId));
  }

  combo(comboOfferId: string): ComboFixture | undefined {
    return comboFixtures.find((combo) => combo.comboOfferId === comboOfferId);
  }

  combosOf(store: StoreFixture): ComboFixture[] {
    return comboFixtures.filter((combo) => combo.countryId === store.countryId);
  }

  promoCodesOf(store: StoreFixture): PromoCodeFixture[] {
    return promoCodeFixtures.filter((promo) => promo.countryId === store.countryId);
  }

  promoCode(promoCodeId: string): PromoCodeFixture | undefined {
    return promoCodeFixtures.find((promo) => promo.promoCodeId === promoCodeId);
  }

  bannersOf(store: StoreFixture, placement: BannerFixture["placement"]): BannerFixture[] {
    return bannerFixtures.filter((banner) => banner.countryId === store.countryId && banner.placement === placement);
  }

  banner(bannerId: string): BannerFixture | undefined {
    return bannerFixtures.find((banner) => banner.bannerId === bannerId);
  }

  reviewsOf(productId: string): ProductReviewsFixture | undefined {
    return productReviewFixtures.find((entry) => entry.productId === productId);
  }

  /** Every star a product was given, with a written review or without one. */
  starsOf(productId: string): number[] {
    const seeded = this.reviewsOf(productId);
    return [...(seeded?.reviews ?? []).map((review) => review.ratings), ...(seeded?.bareRatings ?? [])];
  }

  /** The product's rating is the average of its stars to one decimal, 0 while it has none: one figure everywhere. */
  ratingOf(productId: string): number {
    const stars = this.starsOf(productId);
    // The empty case is handled apart, because 0 / 0 would give NaN.
    const average = stars.length === 0 ? 0 : stars.reduce((sum, star) => sum + star, 0) / stars.length;
    // Stars 5, 4 and 4 average 4.333, become 43 after scaling and rounding, and end as 4.3.
    return Math.round(average * 10) / 10;
  }
}
