import type { RecordModel } from "../models/network/product_models";

/** The value of the product's first attribute with that code; "" when there is none or it has no value. */
function attributeValue(product: RecordModel, attributeCode: string): string {
  return product.productAttribute.find((attribute) => attribute.attributeCode === attributeCode)?.value ?? "";
}

export function getPricePerUnit(product: RecordModel): string {
  return attributeValue(product, "price_per_unit");
}

export function getUnitOfPricePerUnit(product: RecordModel): string {
  return attributeValue(product, "unit_of_price_per_unit");
}
