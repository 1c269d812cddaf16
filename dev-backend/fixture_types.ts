import { z } from "zod";

/** The two languages the back end answers in. */
export type Language = "es" | "en";

/** The countries whose stores sell; India signs in but no store serves it. */
export type StoreCountry = "PE" | "CO";

export const LocalText = z.object({ es: z.string(), en: z.string() });
export type LocalText = z.infer<typeof LocalText>;

export const LocalList = z.object({ es: z.array(z.string()), en: z.array(z.string()) });
export type LocalList = z.infer<typeof LocalList>;

export const ProductShape = z.enum(["bottle", "can", "box", "bag", "jar", "tray"]);
export type ProductShape = z.infer<typeof ProductShape>;

/** One product of a store's catalogue, as the generated fixture holds it. */
export const ProductFixture = z.object({
  productId: z.string(),
  countryId: z.enum(["PE", "CO"]),
  categoryId: z.string(),
  subcategoryId: z.string(),
  brandId: z.string(),
  name: LocalText,
  description: LocalText,
  actualPrice: z.number(),
  discountedPrice: z.number().nullable(),
  pricePerUnit: z.string(),
  unitOfPricePerUnit: z.string(),
  ageRestriction: z.string().nullable(),
  toppings: LocalList.nullable(),
  maxSaleQty: z.number().int(),
  stock: z.number().int(),
  popularity: z.number().int(),
  shape: ProductShape,
  colour: z.string(),
  createdAt: z.number().int(),
});
export type ProductFixture = z.infer<typeof ProductFixture>;
