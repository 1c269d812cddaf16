/*
 * Appends each present field to the line built so far, choosing the separator by whether that line
 * is still empty, so a review with no usable field gives an empty string.
 */
import type { ReviewRecord } from "../../models/network/product_review_response_model";
import { StringUtils } from "../../utilities/string_utils";

/** "Ana  Quispe, Lima Perú (2 days ago)", built from whichever of the five fields are present. */
export function getUserNameAndCountry(review: ReviewRecord): string {
  const present = (text: string | null) => (StringUtils.isNotNullOrEmpty(text) ? (text as string) : undefined);
  let line = present(review.firstName) ?? "";
  const lastName = present(review.lastName);
  if (lastName !== undefined) {
    line = line === "" ? `${lastName},` : `${line}  ${lastName},`;
  }
  const city = present(review.city);
  if (city !== undefined) {
    // A last name has already left a trailing comma, so a space is enough; after a first name
    // alone, "Ana" and "Lima" become "Ana, Lima".
    line = line === "" ? city : line.endsWith(",") ? `${line} ${city}` : `${line}, ${city}`;
  }
  const country = present(review.country);
  if (country !== undefined) {
    line = line === "" ? country : `${line} ${country}`;
  }
  const timeAgo = present(review.timeAgo);
  if (timeAgo !== undefined) {
    line = line === "" ? `(${timeAgo})` : `${line} (${timeAgo})`;
  }
  return line;
}
