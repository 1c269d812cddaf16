/*
 * Runs the product-list controller on a test device with recorded requests and, where a test needs
 * exact answers, scripted ones. Tests push the list screen over an empty root, start its first
 * load by hand, wait on the controller's observable fields, then check lists, totals, offsets,
 * dialogs and the navigator. The device and the array of request paths are module variables set
 * anew before each test, and the helpers read whichever are current. A load gives no promise back,
 * so a test has to wait for a visible effect before it checks anything.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { snackBarText, type TestDevice } from "../../services/testing/test_device";
import { CommonServices } from "../../utilities/common_services/common_services";
import { Utils } from "../../utilities/utils";
import { AgeConfirmationDialogScreen } from "../age_confirmation_dialog/age_confirmation_dialog_screen";
import { AgeRestrictionDialog } from "../age_restriction/age_restriction_dialog";
import { ComboProductDetailScreen } from "../combo_product_detail/combo_product_detail_screen";
import { DashboardController } from "../dashboard/dashboard_controller";
import { ProductDetailScreen } from "../product_detail/product_detail_screen";
import { queryOf, recordGets, startSearchDevice, until } from "../search_product/search_test_device";
import { SearchProductResultController } from "./search_product_result_controller";
import { SearchProductResultScreen } from "./search_product_result_screen";

let testDevice: TestDevice;
/**
 * Paths of the requests recorded since the last recordGets call. The array goes on filling while a
 * test runs, so a count taken early can be compared with one taken later.
 */
let gets: string[];

/**
 * Stands as the root page, so that the list is a pushed page with something beneath it. It draws
 * nothing because no test looks at it.
 */
class ScreenBelow implements Screen {
  render(): null {
    return null;
  }
}

/** The list pushed over another screen, its first page asked for as the start hook does. */
function openList(args: Record<string, string>): SearchProductResultController {
  const screen = new SearchProductResultScreen(args);
  // The push is not awaited, so the first page can be asked for while the screen stays on the
  // stack.
  void testDevice.device.ui.navigator.push(screen);
  // Starts the load without returning its promise; callers wait with loaded, or with until when no
  // page is expected.
  screen.controller.getObject(args);
  return screen.controller;
}

/**
 * Both flags are needed. The busy flag is still false while the address is being read, so waiting
 * for it alone could end before the request began. After a failed or offline first page
 * isDataLoaded stays false, so those tests wait for the snack bar instead.
 */
async function loaded(controller: SearchProductResultController): Promise<void> {
  await until(() => controller.isDataLoaded && !controller.isLoading, "the first page");
}

/**
 * Matches any part of the path, so a row can leave out the prefix: "/products-search/products"
 * also finds "/api/v1/products-search/products".
 */
function requestsTo(pathPart: string): string[] {
  return gets.filter((path) => path.includes(pathPart));
}

/**
 * Offsets in the order the requests were made, which shows both the paging steps and any repeated
 * request. A path without an offset gives "".
 */
function offsetsAskedFrom(pathPart: string): string[] {
  return requestsTo(pathPart).map((path) => queryOf(path).get("offset") ?? "");
}

/** Moves a grid to its bottom end, as the grid reports a scroll there. */
function scrollToEnd(position: SearchProductResultController["popularScrollController"]): void {
  // The controller acts only when the position equals the extent, so the two arguments have to be
  // the same number.
  position.onScroll(900, 900);
}

/**
 * Builds an answer with one group whose count is independent of the records it carries, for
 * example a count of 120 with 50 records. The product ids start again at PE-X0 in each answer, so
 * tests that page through these answers compare lengths, not ids.
 */
function searchAnswer(count: number, records: number, ageRestricted = false): string {
  return JSON.stringify({
    records: [
      {
        records: Array.from({ length: records }, (_, index) => ({
          productId: `PE-X${index}`,
          name: `Producto ${index}`,
          categoryId: "c-1",
          categoryName: "Aguas",
          actualPrice: "2.00",
          discountedPrice: "2.00",
          rating: "4",
          cartItemCount: 0,
          ageRestriction: "",
        })),
        searchText: "x",
        count,
        ageRestricted,
      },
    ],
  });
}

beforeEach(async () => {
  testDevice = await startSearchDevice();
  // The root has to stand before a test pushes its list.
  void testDevice.device.ui.navigator.makeRoot(new ScreenBelow());
  // Recording begins after the device has started, so the array holds only what is requested from
  // here on.
  gets = recordGets();
});

afterEach(async () => {
  // The registry is shared by all tests of the module. Emptying it keeps one test's controllers
  // from being found by the next.
  controllers.deleteAll();
  await testDevice.close();
});

describe("list types", () => {
  // Each row holds the route arguments, the expected title, a part of the request path and the key
  // of the total to compare. The last row shows that an unknown type is handled as the general
  // combo offers.
  it.each([
    [{ type: "searchResult", searchString: "agua", bannerId: "" }, "agua", "/products-search/products", "search"],
    [
      { type: "bannerProducts", searchString: "Desayuno", bannerId: "banner-pe-breakfast" },
      "Desayuno",
      "/homescreen/banner/banner-pe-breakfast",
      "banner",
    ],
    [
      { type: "popularItems", searchString: "", bannerId: "" },
      "Popular Items",
      "/PE/products/popular-products",
      "popular",
    ],
    [
      { type: "brands", searchString: "", bannerId: "", brandId: "brand-vaquita", brandName: "Vaquita" },
      "Vaquita",
      "/api/v1/CO/products/brand-products/brand-vaquita",
      "brand",
    ],
    [
      { type: "comboOfferBannerItems", searchString: "", bannerId: "banner-pe-combos" },
      "Combo Offers",
      "/combo-offers/combo-offer-list/banner-pe-combos",
      "combo",
    ],
    [{ type: "comboOfferItems", searchString: "", bannerId: "" }, "Combo Offers", "/homescreen/combo-offers", "combo"],
    [{ type: "somethingElse", searchString: "", bannerId: "" }, "Combo Offers", "/homescreen/combo-offers", "combo"],
  ])("%j loads its first page", async (args, title, path, list) => {
    const controller = openList(args);
    await loaded(controller);

    expect(controller.title).toBe(title);
    // The first match is examined and the rest must be empty, so a list that asked twice for its
    // first page would fail here.
    const [request, ...others] = requestsTo(path);
    expect(others).toEqual([]);
    const query = queryOf(request ?? "");
    expect(query.get("offset")).toBe("0");
    expect(query.get("userAddressId")).toBe("adr-pe-lucia-home");
    expect(query.get("countryId")).toBe("PE");
    const items = controller.shownList;
    expect(items.length).toBeGreaterThan(0);
    // Picks the total by the row's key, not by the controller's own choice, so a label that read
    // another list's total would show up.
    const total = {
      search: controller.searchTotal,
      banner: controller.bannerTotal,
      popular: controller.popularTotal,
      brand: controller.brandTotal,
      combo: controller.comboTotal,
    }[list];
    expect(controller.getTotalRecordLabel()).toBe(`(${total})`);
    expect(controller.getSearchNoteLabel()).toBe(
      translate(args.type === "searchResult" ? "showing_results_for" : "showing"),
    );
  });

  it("asks nothing and shows nothing without a default address", async () => {
    // The device from beforeEach has a default address, so it is given up for one started without.
    // Recording has to begin again for the new device.
    testDevice.device.ui.navigator.entries.length = 0;
    await testDevice.close();
    testDevice = await startSearchDevice({ withAddress: false });
    gets = recordGets();
    const controller = openList({ type: "popularItems", searchString: "", bannerId: "" });
    // A request that is never made gives no signal to wait for, so the test allows a fixed 100 ms
    // for one to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(gets.filter((path) => !path.includes("order-status"))).toEqual([]);
    expect(controller.isDataLoaded).toBe(false);
  });

  it("offline shows the internet error and lowers the busy flag", async () => {
    testDevice.device.device.setOnline(false);
    const controller = openList({ type: "popularItems", searchString: "", bannerId: "" });

    // Waiting for the loaded flag would not end here, because the offline branch returns before
    // raising it.
    await until(() => snackBarText(testDevice.device) !== undefined, "the snack bar");

    expect(snackBarText(testDevice.device)).toBe(translate("error_internet"));
    expect(controller.isLoading).toBe(false);
    expect(controller.isDataLoaded).toBe(false);
  });

  it("a failed first page shows the server's message and leaves the body hidden", async () => {
    // The scripted failure has to be in place before the list opens, as opening it sends the
    // request.
    await testDevice.backend.script({
      path: "/api/v1/PE/products/popular-products",
      status: 500,
      body: JSON.stringify({ generalErrors: [{ messageCode: "down", message: "Catalogue is resting" }] }),
    });
    const controller = openList({ type: "popularItems", searchString: "", bannerId: "" });

    await until(() => snackBarText(testDevice.device) !== undefined, "the snack bar");

    expect(controller.isLoading).toBe(false);
    expect(controller.isDataLoaded).toBe(false);
    // The log line begins with the label the controller passes along with the failure, so changing
    // that label breaks this check.
    expect(
      testDevice.device.log.lines.some((line) => line.startsWith("API Error ==> SearchProductResultController")),
    ).toBe(true);
  });
});

describe("search results", () => {
  it("a search answer without any group shows no results, with no error", async () => {
    const controller = openList({ type: "searchResult", searchString: "zzzz", bannerId: "" });
    await loaded(controller);

    expect(controller.searchResultList).toEqual([]);
    expect(controller.searchTotal).toBe(0);
    expect(snackBarText(testDevice.device)).toBeUndefined();
  });

  it("pages by the first group's count: offsets 50 and 100, then no more", async () => {
    const path = "/api/v1/products-search/products";
    // The three answers are used in this order. Only the first one's count of 120 may become the
    // total; the later 999 must be ignored, or the last scroll would ask for a fourth page.
    await testDevice.backend.script({ path, status: 200, body: searchAnswer(120, 50) });
    await testDevice.backend.script({ path, status: 200, body: searchAnswer(999, 50) });
    await testDevice.backend.script({ path, status: 200, body: searchAnswer(999, 20) });
    const controller = openList({ type: "searchResult", searchString: "x", bannerId: "" });
    await loaded(controller);

    scrollToEnd(controller.searchScrollController);
    // The second scroll comes while the page from offset 50 is under way and must not ask for it
    // again.
    scrollToEnd(controller.searchScrollController);
    await until(() => controller.searchResultList.length === 100 && !controller.isLoading, "the second page");
    scrollToEnd(controller.searchScrollController);
    await until(() => controller.searchResultList.length === 120 && !controller.isLoading, "the third page");
    // With 120 of 120 records held there is nothing more to ask for, so the offsets end at 100.
    scrollToEnd(controller.searchScrollController);

    expect(offsetsAskedFrom("/products-search/products")).toEqual(["0", "50", "100"]);
    expect(controller.searchTotal).toBe(120);
    expect(controller.searchOffset).toBe(120);
  });

  it("an age-restricted search asks a customer to confirm the age once; back from a product page keeps the list", async () => {
    const controller = openList({ type: "searchResult", searchString: "cerveza", bannerId: "" });
    await loaded(controller);
    // The dialog needs its own wait: the controller looks up the user's role first and does not
    // hold back the loaded flag for it.
    await until(() => testDevice.device.ui.navigator.top?.screen instanceof AgeConfirmationDialogScreen, "the dialog");
    // Closing with "" is not the text "null" that brings up the adult-content notice, so the list
    // is simply left in view.
    testDevice.device.ui.navigator.pop("");
    const searches = requestsTo("products-search").length;

    controller.onSearchResultItemClicked(0, controller.searchResultList[0]?.productId ?? null);
    expect(testDevice.device.ui.navigator.top?.screen).toBeInstanceOf(ProductDetailScreen);
    // Going back runs the callback given when the product page was opened. It reads the cart
    // rather than searching again, so no new age flag arrives to reopen the dialog.
    testDevice.device.ui.navigator.pop(true);

    await until(() => !controller.isLoading, "the counts");
    expect(testDevice.device.ui.navigator.top?.screen).not.toBeInstanceOf(AgeConfirmationDialogScreen);
    expect(requestsTo("products-search")).toHaveLength(searches);
  });

  it("a guest gets the adult-content notice", async () => {
    await testDevice.backend.script({
      path: "/api/v1/products-search/products",
      status: 200,
      body: searchAnswer(1, 1, true),
    });
    const user = await Utils.getUserDetails();
    // Only the role changes; the other stored details are kept by the spread. This must happen
    // before the list opens, since the role is read when the answer arrives.
    await Utils.saveUserDetails({ ...(user as NonNullable<typeof user>), userRole: "GUEST_USER" });
    const controller = openList({ type: "searchResult", searchString: "cerveza", bannerId: "" });
    await loaded(controller);

    await until(() => testDevice.device.ui.navigator.top?.screen instanceof AgeRestrictionDialog, "the notice");
    const notice = testDevice.device.ui.navigator.top?.screen;
    expect(notice instanceof AgeRestrictionDialog ? notice.message : undefined).toBe(
      translate("category_age_restriction_message"),
    );
  });
});

describe("further pages", () => {
  it("popular items grow by offset until the total, once per page however often the end is reached", async () => {
    const controller = openList({ type: "popularItems", searchString: "", bannerId: "" });
    await loaded(controller);
    const total = controller.popularTotal;
    expect(controller.popularProductList).toHaveLength(30);
    expect(total).toBeGreaterThan(30);

    // A position of 400 in an extent of 900 is not the end, so the count of requests stays at one.
    controller.popularScrollController.onScroll(400, 900);
    expect(requestsTo("popular-products")).toHaveLength(1);
    // The expected offsets are collected from the held length before each scroll. With a total of
    // 75 they would be 0, 30 and 60, and the list would grow to 60 and then 75.
    const offsets = ["0"];
    while (controller.popularProductList.length < total) {
      const next = Math.min(controller.popularProductList.length + 30, total);
      offsets.push(String(controller.popularProductList.length));
      scrollToEnd(controller.popularScrollController);
      scrollToEnd(controller.popularScrollController);
      await until(() => controller.popularProductList.length === next && !controller.isLoading, "the next page");
    }
    scrollToEnd(controller.popularScrollController);
    // Leaves time for an unwanted request after the last page to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(offsetsAskedFrom("popular-products")).toEqual(offsets);
    // As many distinct ids as the total means that no page overlapped another and none was left
    // out.
    expect(new Set(controller.popularProductList.map((product) => product.productId)).size).toBe(total);
  });

  it("returning from a product page keeps the pages loaded and takes the counts the cart now holds", async () => {
    const controller = openList({ type: "popularItems", searchString: "", bannerId: "" });
    await loaded(controller);
    scrollToEnd(controller.popularScrollController);
    await until(() => controller.popularProductList.length > 30 && !controller.isLoading, "the next page");
    const held = controller.popularProductList.length;
    // Index 40 lies on the second page, so the check below proves that counts are refreshed beyond
    // the first 30 cards.
    const opened = controller.popularProductList[40];

    controller.onPopularOrBannerProductItemClicked(true, opened?.productId ?? null);
    // The product is added through a separate service object, so the list's card can learn of it
    // only by reading the cart on return.
    await new CommonServices().addProductToCart("", {
      countryId: "PE",
      productId: opened?.productId ?? null,
      quantity: 1,
      toppings: null,
    });
    testDevice.device.ui.navigator.pop(true);

    await until(() => controller.popularProductList[40]?.cartItemCount === 1, "the new count");
    expect(controller.popularProductList).toHaveLength(held);
    // Two offsets and no third request: the return refreshed the counts without loading the list
    // again.
    expect(offsetsAskedFrom("popular-products")).toEqual(["0", "30"]);
  });
});

describe("navigation from the tiles", () => {
  it("a product card opens its product page and sends its event", async () => {
    const controller = openList({
      type: "brands",
      searchString: "",
      bannerId: "",
      brandId: "brand-vaquita",
      brandName: "Vaquita",
    });
    await loaded(controller);
    const product = controller.brandProductList[0];

    controller.onPopularOrBannerProductItemClicked(true, product?.productId ?? null);

    const top = testDevice.device.ui.navigator.top?.screen;
    expect(top).toBeInstanceOf(ProductDetailScreen);
    // Brand cards pass the same flag as popular ones, so the popular detail is expected here too.
    expect(testDevice.device.analytics.events.at(-1)).toEqual({
      name: "select_item",
      parameters: { event_details: translate("select_popular") },
    });
  });

  it("a combo card empties the registry and makes the combo page the root", async () => {
    const controller = openList({ type: "comboOfferItems", searchString: "", bannerId: "" });
    await loaded(controller);

    // The fallback only satisfies the type checker; the loaded list has a first combo.
    controller.onTapSearchResultComboProductView(controller.comboOfferList[0] ?? ({} as never));

    expect(controllers.isRegistered(SearchProductResultController)).toBe(false);
    expect(controllers.isRegistered(DashboardController)).toBe(true);
    // A single page shows that both the placeholder root and the list are gone, not merely
    // covered.
    const pages = testDevice.device.ui.navigator.pages;
    expect(pages).toHaveLength(1);
    expect(pages[0]?.screen).toBeInstanceOf(ComboProductDetailScreen);
    // Looks for the event anywhere in the record, since changing the root may send others after
    // it.
    expect(testDevice.device.analytics.events).toContainEqual({
      name: "select_promotion",
      parameters: { event_details: translate("complete_list") },
    });
  });
});
