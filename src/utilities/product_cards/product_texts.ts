import type { RecordModel } from "../../models/network/product_models";
import { getPricePerUnit, getUnitOfPricePerUnit } from "../product_attribute_utils";
import { unitPriceLine } from "../unit_price_line";

/** The address of the last "Primary" file; "" when there is none or it has no address. */
export function primaryImageUrl(product: RecordModel): string {
  let url: string | null = null;
  for (const file of product.productFile) {
    if (file.types === "Primary") {
      url = file.imageUrl;
    }
  }
  return url ?? "";
}

export function productName(product: RecordModel): string {
  return product.productAttribute.find((attribute) => attribute.attributeCode === "name")?.value ?? "";
}

/** "kg per S/5.20"; empty unless both the unit and the unit price are known. */
export function unitPriceText(product: RecordModel): string {
  return unitPriceLine(getUnitOfPricePerUnit(product), getPricePerUnit(product));
}
