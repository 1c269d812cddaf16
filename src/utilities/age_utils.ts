import { SessionKeys } from "../database/session_keys";
import type { RecordModel } from "../models/network/product_models";
import { dialogMaker } from "./dialog_makers";
import { navigateToRoute, navigatorKey } from "./navigation_utils";
import { millisecondsSinceStamp, readSessionTimeStamp } from "./session_time_stamp";
import { _checkUserRole, getValueForKey } from "./session_utils";

/** What an add button does next: add the item, ask for the age, or say the customer is too young. */
export type AgeCheckResult = "ageIsOk" | "ageNotEntered" | "lessThanRequired";

/** Every combo offer is sold to adults only. */
export const COMBO_OFFER_MINIMUM_AGE = 18;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

function noMinimumAge(minimumAge: string | null | undefined): boolean {
  return minimumAge === undefined || minimumAge === null || minimumAge === "" || minimumAge === "null";
}

/** The product's minimum age: the value of its first "age_restriction" attribute, "" when it has none. */
export function getRestrictedAge(product: RecordModel): string {
  return product.productAttribute.find((attribute) => attribute.attributeCode === "age_restriction")?.value ?? "";
}

/**
 * The stored age against a minimum age. A stored age that is no whole number counts as not
 * entered, so the customer is asked again; a minimum that is no whole number is taken as the
 * adult age, so a restricted item is never sold on a value nobody can read.
 */
async function compareStoredAge(minimumAge: string | number): Promise<AgeCheckResult> {
  const storedAge = wholeNumber(await getValueForKey(SessionKeys.userAge));
  if (storedAge === undefined) {
    return "ageNotEntered";
  }
  const minimum = typeof minimumAge === "number" ? minimumAge : (wholeNumber(minimumAge) ?? COMBO_OFFER_MINIMUM_AGE);
  return storedAge < minimum ? "lessThanRequired" : "ageIsOk";
}

export function checkAgeRestriction(product: RecordModel): Promise<AgeCheckResult> {
  const minimumAge = getRestrictedAge(product);
  return noMinimumAge(minimumAge) ? Promise.resolve("ageIsOk") : compareStoredAge(minimumAge);
}

/** For a search result, which carries its own minimum age. */
export function checkSearchProductRequiredAge(minimumAge: string): Promise<AgeCheckResult> {
  return noMinimumAge(minimumAge) ? Promise.resolve("ageIsOk") : compareStoredAge(minimumAge);
}

export function comboOfferAgeRestriction(): Promise<AgeCheckResult> {
  return compareStoredAge(COMBO_OFFER_MINIMUM_AGE);
}

/**
 * The age entry dialog over the current screen; a tap outside closes it. No screen of the start
 * needs it, so its module (which provides the maker) loads the first time it is asked for.
 */
export async function showAgeDialog(): Promise<void> {
  await import("../screens/verify_age/verify_age_screen");
  void navigatorKey().showDialog(dialogMaker("verifyAge")(), { barrierDismissible: true });
}

export function showUnderAgeDialog(ageRestriction: string): void {
  void navigatorKey().showDialog(dialogMaker("underAge")(ageRestriction), { barrierDismissible: true });
}

/** The under-age notice with 18 for a combo offer, else with the product's own minimum age. */
export function showLessAgeDialog(isComboOffer: boolean, product?: RecordModel): void {
  const minimumAge = isComboOffer
    ? String(COMBO_OFFER_MINIMUM_AGE)
    : product === undefined
      ? ""
      : getRestrictedAge(product);
  showUnderAgeDialog(minimumAge);
}

/** Whether a stamp under the key is less than one whole day old; a missing or unreadable stamp is none. */
async function stampedWithinADay(key: string): Promise<boolean> {
  const stamp = readSessionTimeStamp(await getValueForKey(key));
  return stamp !== undefined && millisecondsSinceStamp(stamp) < DAY_MS;
}

/**
 * The age prompt. From an add button (`offeredByHome` false) a guest is sent to sign in and anybody
 * else gets the age dialog. From the home page a guest gets nothing, and the dialog comes back only
 * once more than 23 whole hours have passed since the customer last closed it or the cart preview.
 */
export async function showAgeEnterDialog(offeredByHome: boolean): Promise<void> {
  const isGuest = await _checkUserRole();
  if (!offeredByHome) {
    if (isGuest) {
      navigateToRoute("/loginScreen", { fromLogOutFlow: false, isCartLoginFlow: true });
    } else {
      await showAgeDialog();
    }
    return;
  }
  if (isGuest || (await stampedWithinADay(SessionKeys.lastCloseTime))) {
    return;
  }
  await showAgeDialog();
}

/** Whether the age confirmation was shown less than a day ago. */
export function isAgeConfirmationDialogDisplayed(): Promise<boolean> {
  return stampedWithinADay(SessionKeys.lastAgeConfirmationDialogDisplayed);
}

/** Full years from the date of birth to today: the year only counts once its birthday has come. */
export function calculateAge(dateOfBirth: Date, today: Date = new Date()): number {
  const years = today.getFullYear() - dateOfBirth.getFullYear();
  const birthdayMonth = dateOfBirth.getMonth();
  const birthdayPassed =
    today.getMonth() > birthdayMonth ||
    (today.getMonth() === birthdayMonth && today.getDate() >= dateOfBirth.getDate());
  return birthdayPassed ? years : years - 1;
}
