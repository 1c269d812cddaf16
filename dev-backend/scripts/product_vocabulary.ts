/*
 * Holds the hand-written data behind the product catalogue: what is sold, under which brands, in
 * which packs and at which Lima price. The generator walks the list in order and makes one product
 * for each pairing of brand and size, so the 34 kinds give 83 products per country. Ids, creation
 * dates and random values follow from the position in that walk, which makes the order of kinds,
 * brands and sizes part of the data. Category and brand ids are plain strings here and are checked
 * only when the generator looks them up.
 */
import type { LocalList, LocalText, ProductShape } from "../fixture_types";

/**
 * One pack of a kind. The label is shown to people while the amount and unit feed the price per
 * unit, and nothing checks that they agree. A six pack of 355 ml cans must therefore state 6 ×
 * 0.355 = 2.13 L by hand.
 */
export interface SizeEntry {
  /**
   * Not translated: the same text ends both the Spanish and the English product name, so
   * "familiar" and "six pack" read alike in both.
   */
  label: string;
  /** How many units of `unit` the pack holds, for the price per unit. */
  amount: number;
  /**
   * Also copied to the product as the unit of its price per unit, so smaller measures must be
   * converted first. A 45 g bag at 2.2 soles has the amount 0.045 and costs 48.89 per kg before
   * any discount; an amount of 45 would give 0.05. With "un" the amount counts pieces, so six
   * cookies at 3.9 soles cost 0.65 each.
   */
  unit: "L" | "kg" | "un";
  /** The Lima price in soles; Bogotá's follows from it. */
  pricePen: number;
}

/** One kind of product, sold under each of its brands in each of its sizes. */
export interface KindEntry {
  /**
   * Must occur below some top category in the category fixtures, at any depth, or the generator
   * throws and no catalogue is returned. The top category found this way also gives the product
   * its age restriction, so a kind has no such field of its own, and moving a kind to another tree
   * can change its sale limit too.
   */
  subcategoryId: string;
  /**
   * Becomes only part of the product's name. Spanish puts the kind before the brand, and English
   * puts the brand first and turns the kind into lower case, so "Cola soft drink" ends up as "cola
   * soft drink" after the brand. A proper noun in the English text would lose its capital the same
   * way.
   */
  name: LocalText;
  /**
   * Goes unchanged to every brand and size of the kind, so a text that named one brand or one pack
   * would be wrong on the others.
   */
  description: LocalText;
  /**
   * Each id needs an entry in the brand fixtures, or the generator throws. All sizes of the first
   * brand are numbered before the second brand begins: for the cola, PE-0001 and PE-0002 are
   * brand-andina's two bottles, and PE-0003 and PE-0004 are brand-pacifica's. An id listed twice
   * would yield the same products again under new numbers, and an empty list yields none.
   */
  brandIds: string[];
  /**
   * Every brand of the kind gets all of these sizes at the same base price; only the random
   * discount can set the brands apart. A brand with its own price or pack needs a separate entry.
   * An added size moves the numbers of all products that come after it.
   */
  sizes: SizeEntry[];
  /**
   * Holds for the whole kind, not for a single size: the lager's six pack is a "can" just as its
   * 355 ml size is.
   */
  shape: ProductShape;
  /**
   * Written as # and six hexadecimal digits throughout the list, though the type accepts any
   * string, so the compiler won't notice a slip. It need not be unique: the cookies and the
   * chocolate boxes share one colour.
   */
  colour: string;
  /**
   * When present, it also lowers the most a customer may buy from 10 to 5, unless an age
   * restriction has already set 6. An empty list would count as present too, since only a missing
   * one is falsy. Products without toppings carry null instead of leaving the field out.
   */
  toppings?: LocalList;
  /** Less popular than every everyday kind, so the popular lists keep the same first pages. */
  seldomBought?: true;
}

/**
 * The two lists run in parallel, with the same topping at the same place in each, so add, remove
 * or reorder entries in both. Both pizza kinds point at this one object, and so do the products
 * made from them until they are written out as JSON.
 */
const pizzaToppings: LocalList = {
  es: ["Queso extra", "Aceitunas", "Jalapeños", "Champiñones"],
  en: ["Extra cheese", "Olives", "Jalapeños", "Mushrooms"],
};

/**
 * Shared by the hot dog and the chicken sandwich, so a change here reaches both. The languages are
 * matched by position, as with the pizza toppings.
 */
const hotDogToppings: LocalList = {
  es: ["Ketchup", "Mostaza", "Mayonesa", "Papitas al hilo", "Cebolla crocante"],
  en: ["Ketchup", "Mustard", "Mayonnaise", "Potato sticks", "Crispy onion"],
};

/**
 * Serial numbers run on across the entries, giving PE-0001 to PE-0083 and the same range for CO.
 * One more single-pack kind near the top would push every later id up by one and hand those
 * products other discounts, stocks and popularities. Ids are also used elsewhere: the back end's
 * tests ask for PE-0001 and PE-0025, the latter being the personal ham and cheese pizza. Appending
 * at the end leaves the existing rows as they are. The two seldom-bought kinds stand last and take
 * the numbers from 47 on.
 */
export const kindEntries: KindEntry[] = [
  {
    subcategoryId: "cat-soft-drinks",
    name: { es: "Gaseosa cola", en: "Cola soft drink" },
    description: {
      es: "Bebida gaseosa sabor cola, mejor helada.",
      en: "Cola-flavoured fizzy drink, best served cold.",
    },
    brandIds: ["brand-andina", "brand-pacifica"],
    sizes: [
      { label: "500 ml", amount: 0.5, unit: "L", pricePen: 2.5 },
      { label: "1.5 L", amount: 1.5, unit: "L", pricePen: 6.9 },
    ],
    shape: "bottle",
    colour: "#B71C1C",
  },
  {
    subcategoryId: "cat-soft-drinks",
    name: { es: "Gaseosa de limón", en: "Lemon soft drink" },
    description: { es: "Refrescante gaseosa de limón.", en: "Refreshing lemon fizzy drink." },
    brandIds: ["brand-pacifica"],
    sizes: [{ label: "355 ml", amount: 0.355, unit: "L", pricePen: 2.3 }],
    shape: "can",
    colour: "#9CCC65",
  },
  {
    subcategoryId: "cat-water-juices",
    name: { es: "Agua sin gas", en: "Still water" },
    description: { es: "Agua de manantial sin gas.", en: "Still spring water." },
    brandIds: ["brand-manantial"],
    sizes: [
      { label: "625 ml", amount: 0.625, unit: "L", pricePen: 1.8 },
      { label: "2.5 L", amount: 2.5, unit: "L", pricePen: 4.2 },
    ],
    shape: "bottle",
    colour: "#4FC3F7",
  },
  {
    subcategoryId: "cat-water-juices",
    name: { es: "Jugo de naranja", en: "Orange juice" },
    description: { es: "Jugo de naranja sin azúcar añadida.", en: "Orange juice with no added sugar." },
    brandIds: ["brand-huerta"],
    sizes: [{ label: "1 L", amount: 1, unit: "L", pricePen: 6.5 }],
    shape: "box",
    colour: "#FFA726",
  },
  {
    subcategoryId: "cat-chips",
    name: { es: "Papas fritas clásicas", en: "Classic potato chips" },
    description: { es: "Papas fritas crocantes con sal de mar.", en: "Crunchy chips with sea salt." },
    brandIds: ["brand-crujis"],
    sizes: [
      { label: "45 g", amount: 0.045, unit: "kg", pricePen: 2.2 },
      { label: "150 g", amount: 0.15, unit: "kg", pricePen: 5.9 },
    ],
    shape: "bag",
    colour: "#FDD835",
  },
  {
    subcategoryId: "cat-chips",
    name: { es: "Chifles", en: "Plantain chips" },
    description: { es: "Plátano verde frito en hojuelas.", en: "Fried green plantain crisps." },
    brandIds: ["brand-crujis"],
    sizes: [{ label: "100 g", amount: 0.1, unit: "kg", pricePen: 4.5 }],
    shape: "bag",
    colour: "#C0CA33",
  },
  {
    subcategoryId: "cat-sweets",
    name: { es: "Galletas con chispas de chocolate", en: "Chocolate chip cookies" },
    description: { es: "Galletas horneadas con chispas de chocolate.", en: "Baked cookies with chocolate chips." },
    brandIds: ["brand-cacao-real"],
    sizes: [{ label: "6 un", amount: 6, unit: "un", pricePen: 3.9 }],
    shape: "box",
    colour: "#6D4C41",
  },
  {
    subcategoryId: "cat-sweets",
    name: { es: "Chocolate con leche", en: "Milk chocolate bar" },
    description: { es: "Tableta de chocolate con leche.", en: "A bar of milk chocolate." },
    brandIds: ["brand-cacao-real"],
    sizes: [
      { label: "30 g", amount: 0.03, unit: "kg", pricePen: 2.0 },
      { label: "100 g", amount: 0.1, unit: "kg", pricePen: 5.5 },
    ],
    shape: "box",
    colour: "#795548",
  },
  {
    subcategoryId: "cat-milk",
    name: { es: "Leche entera", en: "Whole milk" },
    description: { es: "Leche entera UHT.", en: "UHT whole milk." },
    brandIds: ["brand-vaquita"],
    sizes: [{ label: "1 L", amount: 1, unit: "L", pricePen: 4.8 }],
    shape: "box",
    colour: "#E3F2FD",
  },
  {
    subcategoryId: "cat-milk",
    name: { es: "Yogur de fresa", en: "Strawberry yogurt" },
    description: { es: "Yogur bebible sabor fresa.", en: "Strawberry drinking yogurt." },
    brandIds: ["brand-vaquita"],
    sizes: [
      { label: "180 g", amount: 0.18, unit: "kg", pricePen: 2.4 },
      { label: "1 kg", amount: 1, unit: "kg", pricePen: 7.9 },
    ],
    shape: "bottle",
    colour: "#F48FB1",
  },
  {
    subcategoryId: "cat-cheese",
    name: { es: "Queso fresco", en: "Fresh cheese" },
    description: { es: "Queso fresco de vaca.", en: "Fresh cow's cheese." },
    brandIds: ["brand-vaquita"],
    sizes: [{ label: "250 g", amount: 0.25, unit: "kg", pricePen: 8.9 }],
    shape: "tray",
    colour: "#FFF9C4",
  },
  {
    subcategoryId: "cat-cheese",
    name: { es: "Mantequilla con sal", en: "Salted butter" },
    description: { es: "Mantequilla cremosa con sal.", en: "Creamy salted butter." },
    brandIds: ["brand-vaquita"],
    sizes: [{ label: "200 g", amount: 0.2, unit: "kg", pricePen: 7.5 }],
    shape: "tray",
    colour: "#FFE082",
  },
  {
    subcategoryId: "cat-bread",
    name: { es: "Pan de molde blanco", en: "White sliced bread" },
    description: { es: "Pan de molde suave en rebanadas.", en: "Soft sliced white loaf." },
    brandIds: ["brand-horno-dorado"],
    sizes: [{ label: "600 g", amount: 0.6, unit: "kg", pricePen: 7.2 }],
    shape: "bag",
    colour: "#D7CCC8",
  },
  {
    subcategoryId: "cat-bread",
    name: { es: "Pan integral", en: "Wholemeal bread" },
    description: { es: "Pan de molde integral con semillas.", en: "Wholemeal loaf with seeds." },
    brandIds: ["brand-horno-dorado"],
    sizes: [{ label: "500 g", amount: 0.5, unit: "kg", pricePen: 8.4 }],
    shape: "bag",
    colour: "#A1887F",
  },
  {
    subcategoryId: "cat-cakes",
    name: { es: "Keke de vainilla", en: "Vanilla pound cake" },
    description: { es: "Keke casero de vainilla.", en: "Home-style vanilla pound cake." },
    brandIds: ["brand-horno-dorado"],
    sizes: [{ label: "400 g", amount: 0.4, unit: "kg", pricePen: 9.9 }],
    shape: "box",
    colour: "#FFECB3",
  },
  {
    subcategoryId: "cat-cakes",
    name: { es: "Alfajores de manjar", en: "Caramel alfajores" },
    description: { es: "Alfajores rellenos de manjar blanco.", en: "Shortbread filled with caramel." },
    brandIds: ["brand-horno-dorado", "brand-cacao-real"],
    sizes: [{ label: "4 un", amount: 4, unit: "un", pricePen: 6.0 }],
    shape: "box",
    colour: "#BCAAA4",
  },
  {
    subcategoryId: "cat-pizza",
    name: { es: "Pizza americana", en: "Ham and cheese pizza" },
    description: { es: "Pizza de jamón y queso recién horneada.", en: "Freshly baked ham and cheese pizza." },
    brandIds: ["brand-qivo-cocina"],
    sizes: [
      { label: "personal", amount: 1, unit: "un", pricePen: 9.9 },
      { label: "familiar", amount: 1, unit: "un", pricePen: 24.9 },
    ],
    shape: "box",
    colour: "#E53935",
    toppings: pizzaToppings,
  },
  {
    subcategoryId: "cat-pizza",
    name: { es: "Pizza pepperoni", en: "Pepperoni pizza" },
    description: { es: "Pizza con pepperoni y mozzarella.", en: "Pizza with pepperoni and mozzarella." },
    brandIds: ["brand-qivo-cocina"],
    sizes: [{ label: "personal", amount: 1, unit: "un", pricePen: 11.9 }],
    shape: "box",
    colour: "#C62828",
    toppings: pizzaToppings,
  },
  {
    subcategoryId: "cat-hot-dogs",
    name: { es: "Hot dog clásico", en: "Classic hot dog" },
    description: { es: "Salchicha de cerdo en pan suave.", en: "Pork sausage in a soft bun." },
    brandIds: ["brand-qivo-cocina"],
    sizes: [{ label: "1 un", amount: 1, unit: "un", pricePen: 5.5 }],
    shape: "tray",
    colour: "#FF7043",
    toppings: hotDogToppings,
  },
  {
    subcategoryId: "cat-hot-dogs",
    name: { es: "Sándwich de pollo", en: "Chicken sandwich" },
    description: { es: "Pollo deshilachado con lechuga y tomate.", en: "Pulled chicken with lettuce and tomato." },
    brandIds: ["brand-qivo-cocina"],
    sizes: [{ label: "1 un", amount: 1, unit: "un", pricePen: 8.5 }],
    shape: "tray",
    colour: "#FFCC80",
    toppings: hotDogToppings,
  },
  {
    subcategoryId: "cat-beer",
    name: { es: "Cerveza rubia", en: "Lager beer" },
    description: { es: "Cerveza rubia tipo lager.", en: "Lager-style beer." },
    brandIds: ["brand-cumbre", "brand-andina"],
    sizes: [
      { label: "355 ml", amount: 0.355, unit: "L", pricePen: 3.9 },
      { label: "six pack", amount: 2.13, unit: "L", pricePen: 21.9 },
    ],
    shape: "can",
    colour: "#FFC107",
  },
  {
    subcategoryId: "cat-beer",
    name: { es: "Cerveza negra", en: "Dark beer" },
    description: { es: "Cerveza negra de malta tostada.", en: "Dark roasted-malt beer." },
    brandIds: ["brand-cumbre"],
    sizes: [{ label: "330 ml", amount: 0.33, unit: "L", pricePen: 4.9 }],
    shape: "bottle",
    colour: "#3E2723",
  },
  {
    subcategoryId: "cat-wine-spirits",
    name: { es: "Vino tinto", en: "Red wine" },
    description: { es: "Vino tinto seco.", en: "Dry red wine." },
    brandIds: ["brand-vinas-del-sur"],
    sizes: [{ label: "750 ml", amount: 0.75, unit: "L", pricePen: 29.9 }],
    shape: "bottle",
    colour: "#880E4F",
  },
  {
    subcategoryId: "cat-wine-spirits",
    name: { es: "Ron añejo", en: "Aged rum" },
    description: { es: "Ron añejado ocho años.", en: "Rum aged eight years." },
    brandIds: ["brand-vinas-del-sur"],
    sizes: [{ label: "750 ml", amount: 0.75, unit: "L", pricePen: 45.9 }],
    shape: "bottle",
    colour: "#BF360C",
  },
  {
    subcategoryId: "cat-cleaning",
    name: { es: "Detergente en polvo", en: "Laundry powder" },
    description: { es: "Detergente para ropa blanca y de color.", en: "Detergent for whites and colours." },
    brandIds: ["brand-brillo"],
    sizes: [
      { label: "800 g", amount: 0.8, unit: "kg", pricePen: 9.5 },
      { label: "2 kg", amount: 2, unit: "kg", pricePen: 21.9 },
    ],
    shape: "bag",
    colour: "#29B6F6",
  },
  {
    subcategoryId: "cat-cleaning",
    name: { es: "Lavavajillas líquido", en: "Washing-up liquid" },
    description: { es: "Lavavajillas concentrado aroma limón.", en: "Concentrated lemon washing-up liquid." },
    brandIds: ["brand-brillo"],
    sizes: [{ label: "500 ml", amount: 0.5, unit: "L", pricePen: 6.2 }],
    shape: "bottle",
    colour: "#AED581",
  },
  {
    subcategoryId: "cat-paper",
    name: { es: "Papel higiénico doble hoja", en: "Two-ply toilet paper" },
    description: { es: "Papel higiénico suave doble hoja.", en: "Soft two-ply toilet paper." },
    brandIds: ["brand-suave"],
    sizes: [
      { label: "4 rollos", amount: 4, unit: "un", pricePen: 5.9 },
      { label: "12 rollos", amount: 12, unit: "un", pricePen: 15.9 },
    ],
    shape: "bag",
    colour: "#ECEFF1",
  },
  {
    subcategoryId: "cat-paper",
    name: { es: "Servilletas", en: "Paper napkins" },
    description: { es: "Servilletas de papel blancas.", en: "White paper napkins." },
    brandIds: ["brand-suave"],
    sizes: [{ label: "100 un", amount: 100, unit: "un", pricePen: 3.2 }],
    shape: "bag",
    colour: "#CFD8DC",
  },
  {
    subcategoryId: "cat-hygiene",
    name: { es: "Jabón de tocador", en: "Bar soap" },
    description: { es: "Jabón humectante en barra.", en: "Moisturising bar soap." },
    brandIds: ["brand-fresco"],
    sizes: [{ label: "3 un", amount: 3, unit: "un", pricePen: 6.9 }],
    shape: "box",
    colour: "#CE93D8",
  },
  {
    subcategoryId: "cat-hygiene",
    name: { es: "Pasta dental", en: "Toothpaste" },
    description: { es: "Pasta dental con flúor.", en: "Fluoride toothpaste." },
    brandIds: ["brand-fresco"],
    sizes: [{ label: "90 g", amount: 0.09, unit: "kg", pricePen: 4.9 }],
    shape: "box",
    colour: "#80DEEA",
  },
  {
    subcategoryId: "cat-first-aid",
    name: { es: "Alcohol en gel", en: "Hand sanitiser" },
    description: { es: "Gel antibacterial al 70 %.", en: "70 % alcohol hand gel." },
    brandIds: ["brand-fresco"],
    sizes: [{ label: "250 ml", amount: 0.25, unit: "L", pricePen: 7.9 }],
    shape: "bottle",
    colour: "#B2EBF2",
  },
  {
    subcategoryId: "cat-first-aid",
    name: { es: "Curitas", en: "Adhesive bandages" },
    description: { es: "Vendas adhesivas surtidas.", en: "Assorted adhesive bandages." },
    brandIds: ["brand-fresco"],
    sizes: [{ label: "20 un", amount: 20, unit: "un", pricePen: 4.5 }],
    shape: "box",
    colour: "#FFCCBC",
  },
  {
    subcategoryId: "cat-chocolate-boxes",
    name: { es: "Caja de bombones", en: "Chocolate box" },
    description: { es: "Bombones surtidos para regalar.", en: "Assorted chocolates to give." },
    // Enough boxes for the category page to page its products.
    brandIds: ["brand-cacao-real", "brand-crujis", "brand-vaquita"],
    sizes: Array.from({ length: 12 }, (_, index) => {
      // The index runs from 0 to 11, so the boxes go from 100 g to 375 g in steps of 25 g. Twelve
      // sizes under three brands make 36 products per country, and the seldomBought mark keeps all
      // of them below the everyday kinds in popularity.
      const grams = 100 + index * 25;
      // Label and amount both come from the grams, so they can't drift apart. The price climbs 2
      // soles a step, from 12.9 for 100 g to 34.9 for 375 g, while the price per kg falls from
      // 129.00 to 93.07 before discounts. The `as const` keeps the unit as the literal "kg" that
      // SizeEntry asks for, not a plain string.
      return { label: `${grams} g`, amount: grams / 1000, unit: "kg" as const, pricePen: 12.9 + index * 2 };
    }),
    shape: "box",
    colour: "#6D4C41",
    seldomBought: true,
  },
  {
    subcategoryId: "cat-gift-wrap",
    name: { es: "Papel de regalo", en: "Wrapping paper" },
    description: { es: "Pliegos de papel decorado.", en: "Sheets of patterned paper." },
    brandIds: ["brand-suave"],
    sizes: [{ label: "3 un", amount: 3, unit: "un", pricePen: 5.5 }],
    shape: "box",
    colour: "#F48FB1",
    seldomBought: true,
  },
];
