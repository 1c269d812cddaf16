import type { ProductFileModel, RecordModel } from "../../models/network/product_models";
import { emptyRecordModel } from "../quantity_dialog/empty_dialog_items";

/** A product record with only the given fields set; every list empty, every other field null. */
export function recordWith(fields: Partial<RecordModel>): RecordModel {
  return { ...emptyRecordModel(), ...fields };
}

/** A JSON array of texts; anything else (bad JSON, other types) reads as no texts at all. */
export function decodeTextList(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === "") {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((entry) => typeof entry === "string") ? value : [];
  } catch {
    return [];
  }
}

/** The toppings a product offers: its last "toppings" attribute, decoded. */
export function offeredToppingsOf(product: RecordModel): string[] {
  const toppings = product.productAttribute.filter((attribute) => attribute.attributeCode === "toppings");
  return decodeTextList(toppings[toppings.length - 1]?.value);
}

/** The chosen toppings as the cart line request carries them; none chosen is no value. */
export function toppingsJson(toppings: readonly string[]): string | null {
  return toppings.length === 0 ? null : JSON.stringify(toppings);
}

/** The first "Primary" image leads; the others follow in the order received. */
export function sortProductImages(files: readonly ProductFileModel[]): ProductFileModel[] {
  if (files.length < 2) {
    return [...files];
  }
  const primary = files.findIndex((file) => file.types === "Primary");
  if (primary < 0) {
    return [...files];
  }
  return [files[primary] as ProductFileModel, ...files.filter((_, index) => index !== primary)];
}

/** A price as the page keeps it: decimal text with at least one decimal, "0.0" when missing. */
export function decimalText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) {
    return "0.0";
  }
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
