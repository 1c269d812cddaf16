import type { AgeCheckResult } from "../../utilities/age_utils";
import { checkSearchProductRequiredAge } from "../../utilities/age_utils";
import { Utils } from "../../utilities/utils";

/** What a browser test does through the page where no built screen offers an age-restricted item yet. */
export interface AgeTestHook {
  /**
   * The add button of an item for customers of `minimumAge` and over: the age check, then the age
   * prompt when no age is stored or the under-age notice when the stored one is too low.
   */
  addRestrictedItem(minimumAge: string): Promise<AgeCheckResult>;
}

const hook: AgeTestHook = {
  async addRestrictedItem(minimumAge) {
    const result = await checkSearchProductRequiredAge(minimumAge);
    if (result === "ageNotEntered") {
      await Utils.showAgeEnterDialog(false);
    } else if (result === "lessThanRequired") {
      Utils.showUnderAgeDialog(minimumAge);
    }
    return result;
  },
};

/** Puts the hook at `__qivoTest.age` of the page's window; for test builds only. */
export function installAgeTestHook(target: object): void {
  const holder = target as { __qivoTest?: Record<string, unknown> };
  holder.__qivoTest = { ...holder.__qivoTest, age: hook };
}
