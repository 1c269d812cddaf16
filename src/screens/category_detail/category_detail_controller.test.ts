/*
 * Drives the category page's controller, and in places its screen, against a test device and a
 * recording backend that are started anew for each test. Setup stores a default address, since a
 * page load stops without one; a test then starts a page, taps or scrolls, waits for the loads to
 * end, and checks the controller's fields, the requests the backend saw and the navigator's
 * entries. Many loads are started without being awaited, so the helpers below wait on the loading
 * flag rather than on a promise. The cases cover age warnings, the left and right panes, paging,
 * the brand filter, cart counts and the route.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { userAddressModelFromAddressAnswer } from "../../models/data/user_address_model";
import type { Category } from "../../models/network/categories_response_model";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { lucia } from "../../services/testing/signed_in_customer";
import { startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { CommonServices } from "../../utilities/common_services/common_services";
import { saveUserDetails } from "../../utilities/session_utils";
import { AgeConfirmationDialogScreen } from "../age_confirmation_dialog/age_confirmation_dialog_screen";
import { AgeRestrictionDialog } from "../age_restriction/age_restriction_dialog";
import { CategoryFilterScreen } from "../category_filter/category_filter_screen";
import { getCategoryAgeRestriction, getCategoryName } from "./category_attributes";
import { CategoryDetailController } from "./category_detail_controller";
import { CategoryDetailScreen } from "./category_detail_screen";

/**
 * Both are assigned in `beforeEach`, so the helpers read them when called; a value taken from them
 * while the module loads would be undefined.
 */
let session: TestDevice;
let device: TestPlatform;

/**
 * Builds a category with one custom attribute per key. A null value is kept as null, which is a
 * different case from leaving the key out: `{ age_restriction: null }` reads as the rule "null",
 * `{}` as "".
 */
function category(categoryId: string, attributes: Record<string, string | null> = {}): Category {
  return {
    categoryId,
    categoryImageUrl: null,
    customAttributes: Object.entries(attributes).map(([attributeCode, value]) => ({
      categoryAttributeId: null,
      categoryId,
      attributeId: null,
      attributeCode,
      value,
      languageId: null,
      countryId: null,
    })),
  };
}

const drinks = category("cat-drinks", { category_name: "Drinks" });
const liquor = category("cat-liquor", { category_name: "Liquor", age_restriction: "18" });

/**
 * Matches first pages and further pages alike, so a test about paging compares the count before
 * and after its scroll instead of expecting an absolute number.
 */
const pageRequests = () =>
  session.backend.requests.filter((request) => request.path.startsWith("/api/v1/categories/categories-products/"));
const topScreen = () => device.ui.navigator.top?.screen;

/**
 * Starts a page the way the screen's first load does, age check included. The awaited call covers
 * the page's own answer; a first entry that the page then opens by itself is not awaited there,
 * which is why `settled` follows.
 */
async function startedOn(start: Category): Promise<CategoryDetailController> {
  const controller = controllers.put(new CategoryDetailController());
  await controller._showAgeRestrictionDialog(false, start);
  await settled(controller);
  return controller;
}

/**
 * Waits until no load is running, including one that a finished load has just started. Such a
 * follow-up first awaits the connection check and raises `isLoading` after it, so the flag can be
 * false for a moment between the two; the 30 ms pause and the second poll bridge that gap.
 */
async function settled(controller: CategoryDetailController): Promise<void> {
  await expect.poll(() => controller.isLoading, { interval: 20 }).toBe(false);
  await new Promise((resolve) => setTimeout(resolve, 30));
  await expect.poll(() => controller.isLoading, { interval: 20 }).toBe(false);
}

beforeEach(async () => {
  session = await startTestDevice();
  device = session.device;
  // The controller takes its address id from this row. Without it `_callApi` returns before any
  // request, and nearly all tests below would see empty panes.
  await new UserAddressesDAO().insert(
    userAddressModelFromAddressAnswer({
      userAddressId: lucia.homeAddressId,
      firstName: "Lucía",
      lastName: "Torres",
      street1: "Av. José Larco 812",
      street2: null,
      postCode: "15074",
      latitude: -12.1254,
      longitude: -77.0301,
      alias: "Casa",
      landmark: null,
      cityNameGoogle: "Miraflores",
      stateNameGoogle: "Lima",
      countryNameGoogle: "Perú",
      homeLocation: true,
      defaultShipping: true,
      storeAvailable: true,
    }),
  );
});

// The controllers are dropped while the device they work with is still open, and the registry
// starts empty for the next test.
afterEach(async () => {
  controllers.deleteAll();
  await session.close();
});

describe("category attributes", () => {
  // Three different inputs end in "": a missing attribute is undefined, a null value becomes the
  // text "null", and both are mapped to an empty title.
  it.each([
    ["a name", category("c", { category_name: "Beer" }), "Beer"],
    ["no name attribute", category("c", { age_restriction: "18" }), ""],
    ["a name without a value", category("c", { category_name: null }), ""],
    ["no attributes", category("c"), ""],
  ])("the name with %s", (_case, given, name) => {
    expect(getCategoryName(given)).toBe(name);
  });

  // Here, unlike with the name, the text "null" is kept and counts as a rule, so an attribute
  // without a value still brings up the warning. Just "" and a missing attribute mean no
  // restriction.
  it.each([
    ["0", category("c", { age_restriction: "0" }), "0"],
    ["an empty value", category("c", { age_restriction: "" }), ""],
    ["no value", category("c", { age_restriction: null }), "null"],
    ["no attribute", category("c"), ""],
  ])("the age rule with %s", (_case, given, rule) => {
    expect(getCategoryAgeRestriction(given)).toBe(rule);
  });
});

describe("the first page", () => {
  it("lists the category itself first when it has products, and shows them", async () => {
    const controller = await startedOn(drinks);

    expect(controller.categoryTitle).toBe("Drinks");
    expect(controller.leftCategories[0]?.categoryId).toBe("cat-drinks");
    expect(controller.leftCategories.map((entry) => entry.categoryId)).toContain("cat-soft-drinks");
    // The category itself heads the left list but is not one of its own sub-categories, so it is
    // left out of the loaded count: a list of 1 + 4 entries gives 4.
    expect(controller.leftLoaded).toBe(controller.leftCategories.length - 1);
    expect(controller.productList.length).toBeGreaterThan(0);
    expect(controller.showProducts).toBe(true);
    expect(controller.filterGroups.length).toBeGreaterThan(0);
    expect(controller.pageIdStack.length).toBe(1);
    // A page with products of its own shows them from the first answer and opens no entry by
    // itself, hence a single request.
    expect(pageRequests()).toHaveLength(1);
  });

  it("loads nothing without a default address", async () => {
    await new UserAddressesDAO().deleteAllAddress();

    const controller = await startedOn(drinks);

    expect(pageRequests()).toEqual([]);
    expect(controller.leftCategories).toEqual([]);
  });

  it.each([
    ["a guest", "GUEST_USER", AgeRestrictionDialog],
    ["a customer", "CUSTOMER", AgeConfirmationDialogScreen],
  ])("a restricted category shows %s its warning before it loads", async (_case, userRole, dialog) => {
    await saveUserDetails({
      userId: lucia.userId,
      countryCodeNumber: "+51",
      contactNumber: lucia.contactNumber,
      userName: "",
      firstName: "",
      lastName: "",
      dob: "",
      email: "",
      userRole,
    });
    const controller = controllers.put(new CategoryDetailController());

    // Not awaited here, because the promise resolves after the dialog has closed and the page has
    // loaded; awaiting it now would block the test before it could close the dialog.
    const started = controller._showAgeRestrictionDialog(false, liquor);
    await expect.poll(() => topScreen()).toBeInstanceOf(dialog);
    expect(pageRequests()).toEqual([]);
    // For the customer, "" differs from the text "null", so the adult notice does not follow and
    // loading goes on. For the guest the dialog's result is not looked at.
    device.ui.navigator.pop("");
    await started;
    await settled(controller);

    expect(controller.categoryTitle).toBe("Liquor");
    expect(pageRequests()).toHaveLength(1);
  });
});

describe("left entries and pages", () => {
  it("a left tap loads the entry with 20 sub-categories and drops the brand choice; the same tap again asks nothing", async () => {
    const controller = await startedOn(drinks);
    // Put in by hand so that the tap has a choice to drop; the brand need not exist among the
    // products.
    controller.selectedBrandIds.push("brand-x");
    const index = controller.leftCategories.findIndex((entry) => entry.categoryId === "cat-soft-drinks");
    const soft = controller.leftCategories[index] as Category;

    controller.onTapSubCategoryItemView(true, index, soft);
    await settled(controller);
    // The entry's id is already the selected one, so this call returns before any request. The two
    // requests counted below are the page's first load and the first tap.
    controller.onTapSubCategoryItemView(true, index, soft);

    expect(pageRequests()).toHaveLength(2);
    expect(session.backend.requests.at(-1)?.path).toBe("/api/v1/categories/categories-products/cat-soft-drinks");
    expect(controller.selectedIndex).toBe(index);
    expect(controller.selectedBrandIds).toEqual([]);
    expect(controller.productList.length).toBeGreaterThan(0);
    // The entry filled the right pane of the same page; a push onto the stack would have made this
    // 2.
    expect(controller.pageIdStack.length).toBe(1);
  });

  it("a right tap opens a new page, and the back action steps back to the first page before leaving", async () => {
    const screen = new CategoryDetailScreen(drinks);
    const closed = device.ui.navigator.push(screen);
    const controller = screen.controller;
    // A page's first load reads the stored address before it shows as loading, so each step waits
    // for the page it brings before the loads it starts in turn settle.
    screen.start();
    await expect.poll(() => controller.pageIdStack.length).toBe(1);
    await settled(controller);

    // A tap in the right pane opens its category as a page whatever the answer holds, so the stack
    // grows to 2 and the title changes.
    controller.onTapRightSubCategoryItemView(0, category("cat-soft-drinks", { category_name: "Soft drinks" }));
    await expect.poll(() => controller.categoryTitle).toBe("Soft drinks");
    await settled(controller);
    expect(controller.pageIdStack.length).toBe(2);
    expect(controller.categoryTitle).toBe("Soft drinks");

    // With two pages inside the screen, back is used up by the inner stack: the earlier page loads
    // again and the navigator keeps its one entry.
    device.ui.navigator.systemBack();
    await expect.poll(() => controller.categoryTitle).toBe("Drinks");
    await settled(controller);
    expect(controller.pageIdStack.length).toBe(1);
    expect(controller.categoryTitle).toBe("Drinks");
    expect(device.ui.navigator.entries).toHaveLength(1);

    // With one page left, back closes the screen itself, which answers true to whoever pushed it
    // and takes the controller out of the registry.
    device.ui.navigator.systemBack();
    expect(await closed).toBe(true);
    expect(controllers.isRegistered(CategoryDetailController)).toBe(false);
  });

  it("back from a product page shows the products of the entry the left pane highlights", async () => {
    const controller = await startedOn(drinks);
    const index = controller.leftCategories.findIndex((entry) => entry.categoryId === "cat-soft-drinks");
    controller.onTapSubCategoryItemView(true, index, controller.leftCategories[index] as Category);
    await settled(controller);
    const softDrinks = controller.productList.map((product) => product.productId);

    controller._onBackFromProductDetailsScreen();
    await settled(controller);

    expect(controller.selectedCategoryId).toBe("cat-soft-drinks");
    expect(controller.selectedIndex).toBe(index);
    expect(controller.productList.map((product) => product.productId)).toEqual(softDrinks);
    expect(controller.pageIdStack.length).toBe(1);
  });

  it("back from a product page keeps every page loaded and takes the counts the cart now holds", async () => {
    const controller = await startedOn(category("cat-gifts", { category_name: "Regalos" }));
    // Position and extent are equal, which counts as the end of the grid. A first page holds at
    // most 30 products, so more than 30 afterwards proves that a second page was added.
    controller.productScrollController.onScroll(1000, 1000);
    await settled(controller);
    const held = controller.productList.map((product) => product.productId);
    expect(held.length).toBeGreaterThan(30);
    // The last card comes from the later page. Reloading just the first page would lose it, so
    // finding its new count shows that the held list was updated in place of a reload.
    const last = held.at(-1) ?? "";
    await new CommonServices().addProductToCart("", { countryId: "PE", productId: last, quantity: 1, toppings: null });
    const pagesAsked = pageRequests().length;

    controller._onBackFromProductDetailsScreen();
    await expect.poll(() => controller.productList.at(-1)?.cartItemCount).toBe(1);

    expect(controller.productList.map((product) => product.productId)).toEqual(held);
    expect(pageRequests()).toHaveLength(pagesAsked);
  });

  // The page has no products, so it selects its first entry itself, and that entry has both
  // products and sub-categories and becomes a page. It replaces the page that chose it: the stack
  // holds "cat-gift-sweets" alone, and one back action leaves.
  it("a page without products whose first entry opens itself as a page is left with one back action", async () => {
    const gifts = category("cat-gifts", { category_name: "Gifts" });
    const screen = new CategoryDetailScreen(gifts);
    const closed = device.ui.navigator.push(screen);
    screen.start();
    await settled(screen.controller);
    expect(screen.controller.pageIdStack.peek()).toBe("cat-gift-sweets");
    expect(screen.controller.pageIdStack.length).toBe(1);
    expect(screen.controller.productList.length).toBeGreaterThan(0);

    device.ui.navigator.systemBack();

    expect(await closed).toBe(true);
  });

  it.each([
    ["left list", (c: CategoryDetailController) => c.leftScrollController, "left"],
    ["product grid", (c: CategoryDetailController) => c.productScrollController, "products"],
  ] as const)("the %s reached twice before its answer asks for its next page once", async (_case, scroll, list) => {
    const controller = await startedOn(drinks);
    if (list === "left") {
      // The total is raised above what is held, because a list that already has all its entries
      // asks for nothing however often its end is reached.
      controller.leftTotal = controller.leftLoaded + 5;
    } else {
      controller.productTotal = controller.productList.length + 5;
    }
    const before = pageRequests().length;

    scroll(controller).onScroll(500, 500);
    // The second event arrives while the first request is still open. It must not ask for the same
    // offset again, which would add the same entries twice; the set of ids below would then be
    // smaller than the list.
    scroll(controller).onScroll(500, 500);
    await settled(controller);

    expect(pageRequests().length - before).toBe(1);
    const ids =
      list === "left"
        ? controller.leftCategories.map((entry) => entry.categoryId)
        : controller.productList.map((product) => product.productId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The end is an exact match of position and extent: 499 of 500 asks for nothing, 500 of 500 asks
  // once.
  it.each([
    ["one pixel short of the end", 0, 499],
    ["exactly at the end", 1, 500],
  ])("the product grid scrolled %s asks for %i more pages", async (_case, asked, pixels) => {
    const controller = await startedOn(drinks);
    controller.productTotal = controller.productList.length + 5;
    const before = pageRequests().length;

    controller.productScrollController.onScroll(pixels, 500);
    await settled(controller);

    expect(pageRequests().length - before).toBe(asked);
  });
  // Held and total are equal, so the guard stops the request even though the scroll position is at
  // the end.
  it("the product grid asks for no further page once every item is held", async () => {
    const controller = await startedOn(drinks);
    controller.productTotal = controller.productList.length;
    const before = pageRequests().length;

    controller.productScrollController.onScroll(500, 500);
    await settled(controller);

    expect(pageRequests().length - before).toBe(0);
  });
});

describe("the brand filter", () => {
  it("a brand chosen on the page's own products stays on every later page, and the total is the filtered one", async () => {
    const controller = await startedOn(category("cat-gifts", { category_name: "Regalos" }));
    const unfiltered = controller.productTotal;
    controller._onFilterResultBack(["brand-cacao-real"]);
    await settled(controller);
    const filteredTotal = controller.productTotal;
    expect(filteredTotal).toBeLessThan(unfiltered);

    // Each pass reaches a new end and adds a page. The bound of 10,000 stops the loop after at
    // most nine passes, so paging that no longer adds products fails the expectations below
    // instead of hanging.
    for (let end = 1000; controller.productList.length < filteredTotal && end < 10_000; end += 1000) {
      controller.productScrollController.onScroll(end, end);
      await settled(controller);
    }

    const ids = controller.productList.map((product) => product.productId);
    expect(ids).toHaveLength(filteredTotal);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(controller.productList.map((product) => product.brand))).toEqual(new Set(["Cacao Real"]));
  });

  it("ticks and back leave the page's choice and products alone; apply reloads the entry with the brands", async () => {
    const controller = await startedOn(drinks);
    const brandId = controller.filterGroups[0]?.options[0]?.optionId ?? "";
    const shown = controller.productList.map((product) => product.productId);
    const requestsBefore = pageRequests().length;

    /** Opens the filter as its view would start it. */
    const openFilter = () => {
      controller.onTapFilterIcon();
      const filter = topScreen() as CategoryFilterScreen;
      expect(filter).toBeInstanceOf(CategoryFilterScreen);
      // No view runs in this test, so the filter's controller is given the page's choice and
      // groups by hand, taken from the arguments the route received.
      filter.controller.initValues(filter.arguments_.selectedList, filter.arguments_.newList);
      return filter.controller;
    };
    openFilter().onTapRightSideListViewItem(0);
    // Leaving by back hands over no brands, so the tick made in the filter is lost and no request
    // goes out. The second opening below starts without ticks for the same reason.
    device.ui.navigator.systemBack();
    await settled(controller);
    expect(controller.selectedBrandIds).toEqual([]);
    expect(controller.productList.map((product) => product.productId)).toEqual(shown);
    expect(pageRequests()).toHaveLength(requestsBefore);

    const again = openFilter();
    expect(again.selectedBrandIds).toEqual([]);
    again.onTapRightSideListViewItem(0);
    again.onTapApplyFilter();
    await settled(controller);

    expect(controller.selectedBrandIds).toEqual([brandId]);
    expect(controller.productList.length).toBeGreaterThan(0);
    expect(controller.productList.every((product) => product.brandId === brandId)).toBe(true);
  });

  // A controller that has loaded nothing has no filter groups, so the tap returns before it
  // navigates.
  it("does nothing while the products came without filter groups", async () => {
    const controller = controllers.put(new CategoryDetailController());

    controller.onTapFilterIcon();

    expect(device.ui.navigator.entries).toEqual([]);
  });
});

describe("cart actions", () => {
  it("an add raises the card's count and keeps the new cart-item id", async () => {
    const controller = await startedOn(drinks);
    // Picks a card that is not in the cart, so that one add gives a count of exactly 1, and that
    // has no age attribute, so that no age dialog stands between the tap and the cart. With no
    // match the index is -1 and the lookup gives undefined, which the throw below turns into a
    // clear failure.
    const index = controller.productList.findIndex(
      (product) =>
        (product.cartItemCount ?? 0) === 0 &&
        product.productAttribute.every((a) => a.attributeCode !== "age_restriction"),
    );
    const product = controller.productList[index];
    if (product === undefined) {
      throw new Error("no product outside the cart");
    }

    await controller.onTapProductItemAdd(index, product);

    expect(controller.productList[index]?.cartItemCount).toBe(1);
    expect(controller.productList[index]?.cartItemId).toBeTruthy();
    expect(controller.isLoading).toBe(false);
  });
});

describe("the route", () => {
  it("builds the page for the category it is given and refuses anything that is no category", () => {
    const built = RouteGenerator.generateRoute("/categoryDetailsScreen", drinks);

    expect(built).toBeInstanceOf(CategoryDetailScreen);
    expect((built as CategoryDetailScreen).category).toEqual(drinks);
    // The argument is an object but has a numeric id and lacks the other fields, so the route has
    // to check the shape and not merely that something was passed.
    expect(() => RouteGenerator.generateRoute("/categoryDetailsScreen", { categoryId: 3 })).toThrow();
  });
});
