/*
 * Runs the age checks, the age prompt, the under-age notice and calculateAge on a test platform,
 * with real session and user storage behind them. The stored age, the closing stamps and the user
 * role are written first, then the check or prompt is called, and its result is read from the
 * return value, the navigator's top entry or the recorded routes. Storage, navigator entries and
 * the route record are shared by the tests, so they are emptied before each one. The clock stands
 * still at one moment, which makes the 24-hour limits exact to the second.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionDAO } from "../database/daos/session_dao";
import { UserDetailsDAO } from "../database/daos/user_details_dao";
import type { UserDetailsModel } from "../models/data/user_details_model";
import { recordJson } from "../models/network/network_model_fixtures";
import { type RecordModel, recordFromJson } from "../models/network/product_models";
import { platform } from "../platform/index";
import { createTestPlatform } from "../platform/test_platform";
import type { Screen } from "../platform/ui/screen";
import { UnderAgeDialogScreen } from "../screens/under_age_dialog/under_age_dialog_screen";
import { VerifyAgeScreen } from "../screens/verify_age/verify_age_screen";
import { calculateAge, checkSearchProductRequiredAge } from "./age_utils";
import { sessionTimeStamp } from "./session_time_stamp";
import { Utils } from "./utils";

/**
 * Months count from zero, so this is 5 March 2026 in local time. The stamps and the default
 * "today" of calculateAge both depend on it.
 */
const NOW = new Date(2026, 2, 5, 14, 7, 9);
const HOUR_MS = 3_600_000;

/**
 * The record goes through JSON and the app's own decoder, so a null value arrives the way a server
 * answer would bring it. Another attribute comes first, so a lookup by position instead of by code
 * would find 1.5.
 */
function product(ageRestrictions: readonly (string | null)[]): RecordModel {
  return recordFromJson(
    JSON.stringify({
      ...recordJson,
      productAttribute: [
        { attributeCode: "price_per_unit", value: "1.5" },
        ...ageRestrictions.map((value) => ({ attributeCode: "age_restriction", value })),
      ],
    }),
  );
}

function user(userRole: string): UserDetailsModel {
  return {
    userId: "1001",
    countryCodeNumber: "+51",
    contactNumber: "999888777",
    userName: "",
    firstName: "Ana",
    lastName: "Rojas",
    dob: "",
    email: "",
    userRole,
  };
}

/**
 * Undefined leaves the key unwritten, while "" is really stored; the tables use both because they
 * are different states of the session.
 */
async function storeAge(age: string | undefined): Promise<void> {
  if (age !== undefined) {
    await Utils.saveSessionData({ key: "user_age", value: age });
  }
}

/**
 * Counts from the constant and not from the clock, because the it.each tables are built while the
 * tests are collected, before beforeAll fixes the time. Fractions and negative hours work too: 24
 * - 1/3600 hours is 86,399 seconds, and -2 lies two hours ahead.
 */
function stampHoursAgo(hours: number): string {
  return sessionTimeStamp(new Date(NOW.getTime() - hours * HOUR_MS));
}

const routesPushed: { name: string; args: unknown }[] = [];

function topScreen(): Screen | undefined {
  return platform().ui.navigator.top?.screen;
}

beforeAll(() => {
  // The dialogs load their data when they open; offline they ask nothing of a server these tests lack.
  createTestPlatform().device.setOnline(false);
  // Notes what was asked for and returns a screen that draws nothing, so the step to the sign-in
  // can be checked without building the real login screen.
  platform().ui.navigator.setRouteFactory((name, args) => {
    routesPushed.push({ name, args });
    return { render: () => null };
  });
  // Only Date is faked. Timers stay real, so awaited storage calls and the lazy import of the
  // dialog can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterAll(() => {
  vi.useRealTimers();
});

beforeEach(async () => {
  await new SessionDAO().clearSessionData();
  await new UserDetailsDAO().clearUserData();
  platform().ui.navigator.entries = [];
  // Empties the array in place, since the route factory set up once in beforeAll keeps pushing
  // into this same array.
  routesPushed.length = 0;
});

describe("age checks before an add", () => {
  // The missing minimum is tested first, then the missing age, then the comparison. With the
  // minimum "adults" the limit falls back to 18, so 17 is too young and 18 passes. With ["21",
  // "16"] and an age of 18 the first value gives 18 < 21; taking the last or the lowest would let
  // the customer through.
  it.each([
    ["no age attribute, no stored age", [], undefined, "ageIsOk"],
    ["an empty minimum age", [""], undefined, "ageIsOk"],
    ['the minimum age "null"', ["null"], undefined, "ageIsOk"],
    ["an attribute without a value", [null], undefined, "ageIsOk"],
    ["a minimum and no stored age", ["18"], undefined, "ageNotEntered"],
    ["a minimum and an empty stored age", ["18"], "", "ageNotEntered"],
    ["a stored age equal to the minimum", ["18"], "18", "ageIsOk"],
    ["a stored age one below the minimum", ["18"], "17", "lessThanRequired"],
    ["an older customer", ["21"], "40", "ageIsOk"],
    ["the first age attribute decides", ["21", "16"], "18", "lessThanRequired"],
    ["a stored age that is no number", ["18"], "abc", "ageNotEntered"],
    ["an unreadable minimum counts as 18, too young", ["adults"], "17", "lessThanRequired"],
    ["an unreadable minimum counts as 18, old enough", ["adults"], "18", "ageIsOk"],
  ])("product: %s", async (_case, restrictions, storedAge, expected) => {
    await storeAge(storedAge);

    expect(await Utils.checkAgeRestriction(product(restrictions))).toBe(expected);
  });

  // A search record hands over its minimum directly as text. An empty one is answered before the
  // stored age is looked at, hence "ageIsOk" with nothing stored.
  it.each([
    ["no stored age", "18", undefined, "ageNotEntered"],
    ["too young", "18", "17", "lessThanRequired"],
    ["exactly the minimum", "16", "16", "ageIsOk"],
    ["no minimum age", "", undefined, "ageIsOk"],
  ])("search record: %s", async (_case, minimumAge, storedAge, expected) => {
    await storeAge(storedAge);

    expect(await checkSearchProductRequiredAge(minimumAge)).toBe(expected);
  });

  // No minimum is passed in: a combo offer is measured against the fixed 18, and the limit itself
  // is old enough.
  it.each([
    ["no stored age", undefined, "ageNotEntered"],
    ["17", "17", "lessThanRequired"],
    ["18", "18", "ageIsOk"],
  ])("combo offer, stored age %s", async (_case, storedAge, expected) => {
    await storeAge(storedAge);

    expect(await Utils.comboOfferAgeRestriction()).toBe(expected);
  });

  it("reads the product's minimum age from its first age attribute", () => {
    expect(Utils.getRestrictedAge(product(["21", "16"]))).toBe("21");
    expect(Utils.getRestrictedAge(product([]))).toBe("");
  });
});

describe("age prompt from an add button", () => {
  it("sends a guest to sign in, in the cart flow", async () => {
    await Utils.saveUserDetails(user("GUEST_USER"));

    await Utils.showAgeEnterDialog(false);

    expect(routesPushed).toEqual([{ name: "/loginScreen", args: { fromLogOutFlow: false, isCartLoginFlow: true } }]);
    // The two outcomes exclude each other: a guest must not find the age dialog open as well as
    // the sign-in.
    expect(topScreen()).not.toBeInstanceOf(VerifyAgeScreen);
  });

  // Having no stored user is not the same as being a guest: only the guest role leads to the
  // sign-in.
  it.each([
    ["a signed-in customer", user("CUSTOMER")],
    ["nobody stored", undefined],
  ])("shows %s the age dialog, dismissible", async (_case, stored) => {
    if (stored !== undefined) {
      await Utils.saveUserDetails(stored);
    }

    // The await covers the loading of the dialog's module, so the entry can be read right after
    // it. The call does not wait for the dialog to be closed.
    await Utils.showAgeEnterDialog(false);

    const top = platform().ui.navigator.top;
    expect(top?.kind).toBe("dialog");
    expect(top?.barrierDismissible).toBe(true);
    expect(top?.screen).toBeInstanceOf(VerifyAgeScreen);
    expect(routesPushed).toEqual([]);
  });
});

describe("age prompt offered by the home page", () => {
  // The limit is strict: 86,399,000 ms since closing still hides the dialog, 86,400,000 ms shows
  // it. A missing or unreadable stamp counts as never closed. A future stamp gives a negative age,
  // which is below one day and therefore hides the dialog.
  it.each([
    ["no stamp", undefined, true],
    ['the stamp "null"', "null", true],
    ["an unreadable stamp", "yesterday", true],
    ["closed 1 hour ago", stampHoursAgo(1), false],
    ["closed 23 hours 59 minutes 59 seconds ago", stampHoursAgo(24 - 1 / 3600), false],
    ["closed exactly 24 hours ago", stampHoursAgo(24), true],
    ["closed 30 hours ago", stampHoursAgo(30), true],
    ["a stamp in the future", stampHoursAgo(-2), false],
  ])("signed-in customer, %s: dialog %s", async (_case, stamp, dialogShown) => {
    await Utils.saveUserDetails(user("CUSTOMER"));
    if (stamp !== undefined) {
      await Utils.saveSessionData({ key: "last_close_time", value: stamp });
    }

    await Utils.showAgeEnterDialog(true);

    // The navigator starts empty, so when nothing opens the top screen is undefined and instanceof
    // gives false.
    expect(topScreen() instanceof VerifyAgeScreen).toBe(dialogShown);
  });

  // The role is looked at before the stamp. No stamp is stored here, so a signed-in customer would
  // get the dialog in the same state.
  it("offers a guest nothing, not even the sign-in", async () => {
    await Utils.saveUserDetails(user("GUEST_USER"));

    await Utils.showAgeEnterDialog(true);

    expect(platform().ui.navigator.entries).toEqual([]);
    expect(routesPushed).toEqual([]);
  });
});

describe("isAgeConfirmationDialogDisplayed", () => {
  // Same one-day rule as the home prompt but with the answer turned round: true means shown
  // recently, so a missing stamp gives false.
  it.each([
    ["no stamp", undefined, false],
    ['the stamp "null"', "null", false],
    ["shown 23 hours ago", stampHoursAgo(23), true],
    ["shown 24 hours ago", stampHoursAgo(24), false],
  ])("%s: %s", async (_case, stamp, expected) => {
    if (stamp !== undefined) {
      await Utils.saveSessionData({ key: "last_age_confirmation_dialog_displayed", value: stamp });
    }

    expect(await Utils.isAgeConfirmationDialogDisplayed()).toBe(expected);
  });

  it("ignores the category stamp", async () => {
    // The key differs only by its suffix. The stamp is an hour old, so reading the wrong key would
    // give true.
    await Utils.saveSessionData({ key: "last_age_confirmation_dialog_displayed_category", value: stampHoursAgo(1) });

    expect(await Utils.isAgeConfirmationDialogDisplayed()).toBe(false);
  });
});

describe("under-age notice", () => {
  // Both rows use a product with the minimum 21, which shows that the combo flag wins over the
  // product's own value.
  it.each([
    ["a combo offer", true, product(["21"]), "18"],
    ["a product", false, product(["21"]), "21"],
  ])("%s shows its minimum age", (_case, isCombo, item, shownAge) => {
    Utils.showLessAgeDialog(isCombo, item);

    const top = platform().ui.navigator.top;
    expect(top?.kind).toBe("dialog");
    expect(top?.barrierDismissible).toBe(true);
    expect(top?.screen).toEqual(expect.objectContaining({ ageRestriction: shownAge }));
    expect(top?.screen).toBeInstanceOf(UnderAgeDialogScreen);
  });
});

describe("calculateAge", () => {
  // Month numbers start at zero, so 11 is December. For a birth on 29 February 2008 the year
  // difference in 2026 is 18: on 28 February the day test 28 >= 29 fails and leaves 17, on 1 March
  // the later month alone gives 18.
  it.each([
    ["the day before the 18th birthday", new Date(2008, 11, 31), new Date(2026, 11, 30), 17],
    ["the 18th birthday", new Date(2008, 11, 31), new Date(2026, 11, 31), 18],
    ["early in the year of the birthday", new Date(2008, 11, 31), new Date(2026, 0, 1), 17],
    ["a birthday earlier in the month", new Date(2000, 4, 10), new Date(2026, 4, 20), 26],
    ["a birthday later in the month", new Date(2000, 4, 25), new Date(2026, 4, 20), 25],
    ["29 February, on 28 February of a common year", new Date(2008, 1, 29), new Date(2026, 1, 28), 17],
    ["29 February, on 1 March of a common year", new Date(2008, 1, 29), new Date(2026, 2, 1), 18],
    ["29 February, on 29 February of a leap year", new Date(2008, 1, 29), new Date(2028, 1, 29), 20],
    ["born today", new Date(2026, 2, 5), new Date(2026, 2, 5), 0],
  ])("%s", (_case, dateOfBirth, today, age) => {
    expect(calculateAge(dateOfBirth, today)).toBe(age);
  });

  // Relies on the fixed clock: on 5 March 2026 a birthday on 6 March is still a day away, so 18 -
  // 1 = 17, while one on 5 March counts at once.
  it("counts to today by default", () => {
    expect(calculateAge(new Date(2008, 2, 6))).toBe(17);
    expect(calculateAge(new Date(2008, 2, 5))).toBe(18);
  });
});
