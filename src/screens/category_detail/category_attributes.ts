import type { Category } from "../../models/network/categories_response_model";

/** The value of a category's first attribute with the code; undefined without one, "null" when it has no value. */
function attributeValue(category: Category, code: string): string | undefined {
  const attribute = category.customAttributes.find((entry) => entry.attributeCode === code);
  return attribute === undefined ? undefined : String(attribute.value);
}

/** The shown name: the first "category_name" attribute, "" without one or without a value. */
export function getCategoryName(category: Category): string {
  const name = attributeValue(category, "category_name");
  return name === undefined || name === "null" ? "" : name;
}

/**
 * The minimum age the category asks for: any text but "" is a rule, "0" and an attribute without
 * a value ("null") included; "" is none.
 */
export function getCategoryAgeRestriction(category: Category): string {
  return attributeValue(category, "age_restriction") ?? "";
}
