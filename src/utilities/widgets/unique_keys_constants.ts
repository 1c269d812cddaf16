const made = new Map<string, string>();
let counter = 0;

/** The key of one element, made the first time it is asked for and the same for the rest of the run. */
function uniqueKey(name: string): string {
  let key = made.get(name);
  if (key === undefined) {
    counter += 1;
    key = `${name}-${counter}`;
    made.set(name, key);
  }
  return key;
}

/** The identity keys of the elements that are found by key (attached as the element's `data-key`). */
export class UniqueKeysConstants {
  static get countryDropdownKey(): string {
    return uniqueKey("countryDropdownKey");
  }

  static get profileIconKey(): string {
    return uniqueKey("profileIconKey");
  }

  static get promotionIconKey(): string {
    return uniqueKey("promotionIconKey");
  }

  static get homeIconKey(): string {
    return uniqueKey("homeIconKey");
  }

  /** The bottom bar's cart button and the home header's cart icon. */
  static get cartIconKey(): string {
    return uniqueKey("cartIconKey");
  }

  static get homeComboOfferKey(): string {
    return uniqueKey("homeComboOfferKey");
  }

  static get homePopularProductKey(): string {
    return uniqueKey("homePopularProductKey");
  }

  static get homeCategoriesKey(): string {
    return uniqueKey("homeCategoriesKey");
  }

  static get homeAddressKey(): string {
    return uniqueKey("homeAddressKey");
  }

  static get addAddressButtonKey(): string {
    return uniqueKey("addAddressButtonKey");
  }

  /** The cart's continue button and its confirm-order button. */
  static get continueButtonKey(): string {
    return uniqueKey("continueButtonKey");
  }

  static get applyPromoButtonKey(): string {
    return uniqueKey("applyPromoButtonKey");
  }
}
