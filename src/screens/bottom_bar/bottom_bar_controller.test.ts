/*
 * Runs the bottom bar against a dev backend listening on a local port, so its calls go over real
 * HTTP. A request hook records every URL in one shared list, which the tests read to prove what
 * was or was not asked for. Each test starts with a new test platform, a guest login and an
 * emptied list. The first group covers the order-status pill, the second what taps do to the
 * screen stack and the controller registry.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { localization } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { StateController } from "../../state_controller/state_controller";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { getValueForKey, saveSessionData } from "../../utilities/session_utils";
import { Utils } from "../../utilities/utils";
import { DashboardController } from "../dashboard/dashboard_controller";
import { DashboardScreen } from "../dashboard/dashboard_screen";
import { HomeController } from "../home/home_controller";
import { MyCartScreen } from "../my_cart/my_cart_screen";
import { MyOrdersScreen } from "../my_orders/my_orders_screen";
import { ProfileScreen } from "../profile/profile_screen";
import { PromotionsController } from "../promotions/promotions_controller";
import { VerifyAgeScreen } from "../verify_age/verify_age_screen";
import { BottomBarController, BottomBarTab, OrderStatusPill } from "./bottom_bar_controller";

let backend: FastifyInstance;
const requested: string[] = [];
let device: TestPlatform;

/**
 * The given fields are spread last, so they replace the default cartCount of 0. Without an
 * orderStatus the record stands for an open cart.
 */
function record(fields: { orderStatus?: string; cartCount?: number; default: boolean }) {
  return { cartId: "cart-1", orderId: null, userAddressId: "adr-1", cartCount: 0, ...fields };
}

/**
 * Sets the backend's reply for the order-status path. This post passes the request hook too, so it
 * also lands in requested.
 */
async function answerOrderStatusWith(records: unknown[]): Promise<void> {
  await BaseClient.instance.post("/__test/answers", {
    path: "/api/v1/orders/order-status",
    status: 200,
    body: JSON.stringify({ pagination: {}, records, totalRecords: records.length }),
  });
}

/**
 * defaultShipping 1 marks the row as the address getOrderStatus falls back to when it is given
 * none.
 */
async function storeDefaultAddress(userAddressId: string): Promise<void> {
  await new UserAddressesDAO().insert({
    userAddressId,
    firstName: null,
    lastName: null,
    street1: null,
    street2: null,
    postCode: null,
    latitude: null,
    longitude: null,
    alias: null,
    homeLocation: 0,
    defaultShipping: 1,
    cityName: null,
    stateName: null,
    countryName: null,
    landmark: null,
    storeAvailable: 1,
  });
}

beforeAll(async () => {
  // testControl is on because the tests post their planned answers to the backend's /__test path.
  backend = await buildDevBackend({ log: () => {}, testControl: true, appDirectory: "none" });
  backend.addHook("onRequest", async (request) => {
    requested.push(request.url);
  });
  // Port 0 lets the system pick a free port; listen returns the resulting address, which becomes
  // the base URL for the client.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // A new platform per test, since snack bars, pending notifications and the screen stack are all
  // read from it.
  device = createTestPlatform();
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  // Emptied in place because the hook pushes to this same array, and only after the login, so that
  // the login call is not counted.
  requested.length = 0;
});

// An open cart shows its item count, while a record with an order status gives 0 even when it
// carries a cartCount of 2. Among several records the first default one decides: of 9, 2 and 7,
// the 9 is not default and the 7 comes later, so 2 is shown.
describe("BottomBarController.getOrderStatus", () => {
  it.each([
    ["an open cart", [record({ cartCount: 4, default: true })], true, OrderStatusPill.cart, 4],
    [
      "a placed order",
      [record({ orderStatus: "INITIATED", cartCount: 2, default: true })],
      true,
      OrderStatusPill.placed,
      0,
    ],
    [
      "an order waiting for its partner",
      [record({ orderStatus: "WAITING_FOR_DELIVERY_PARTNER_ALLOCATION", default: true })],
      true,
      OrderStatusPill.placed,
      0,
    ],
    [
      "an order on the way",
      [record({ orderStatus: "ON_THE_WAY_TO_STORE", default: true })],
      true,
      OrderStatusPill.onTheWay,
      0,
    ],
    [
      "the first default record",
      [
        record({ cartCount: 9, default: false }),
        record({ cartCount: 2, default: true }),
        record({ cartCount: 7, default: true }),
      ],
      true,
      OrderStatusPill.cart,
      2,
    ],
    ["no record", [], false, OrderStatusPill.none, 0],
  ])("%s", async (_case, records, shown, pill, count) => {
    await storeDefaultAddress("adr-1");
    await answerOrderStatusWith(records);
    const bar = new BottomBarController();

    await bar.getOrderStatus();

    expect(bar).toMatchObject({
      showOrderStatusView: shown,
      orderStatusIndex: pill,
      pillCartCount: count,
      isLoading: false,
    });
    // The count is stored as text, and a 0 is written too, so a placed order or an empty reply
    // resets an earlier count.
    expect(await getValueForKey("cart_item_count")).toBe(String(count));
  });

  it("arms the cart reminder for an open cart and ends it once an order is placed", async () => {
    await storeDefaultAddress("adr-1");
    const bar = new BottomBarController();

    await answerOrderStatusWith([record({ cartCount: 1, default: true })]);
    await bar.getOrderStatus();
    // Polled, because the reminder may be scheduled after getOrderStatus has resolved.
    await vi.waitFor(() => expect(device.notifications.pending.size).toBe(1));

    await answerOrderStatusWith([record({ orderStatus: "INITIATED", default: true })]);
    await bar.getOrderStatus();
    await vi.waitFor(() => expect(device.notifications.pending.size).toBe(0));
  });

  it("asks for the given address, else the default one, and for none without either", async () => {
    const bar = new BottomBarController();

    await bar.getOrderStatus();
    // With no address stored or given, the call ends before any request is sent.
    expect(requested).toEqual([]);

    await storeDefaultAddress("adr-home");
    await bar.getOrderStatus();
    await bar.getOrderStatus({ userAddressId: "adr-new" });

    const asked = requested.filter((url) => url.startsWith("/api/v1/orders/order-status"));
    // The recorded URLs are bare paths, so a made-up base is needed to parse them; only the query
    // parameter is read.
    expect(asked.map((url) => new URL(url, "http://x").searchParams.get("userAddressId"))).toEqual([
      "adr-home",
      "adr-new",
    ]);
  });

  it("keeps the stored count and hides the pill when the call fails", async () => {
    await storeDefaultAddress("adr-1");
    // A stored 3 that is still there afterwards shows that a failure does not overwrite the count,
    // unlike a successful reply without records.
    await saveSessionData({ key: "cart_item_count", value: "3" });
    await BaseClient.instance.post("/__test/answers", {
      path: "/api/v1/orders/order-status",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Orders are resting" }] } }),
    });
    const bar = new BottomBarController();
    // Set to true beforehand, so the false expected below must come from the failed call and not
    // from the initial value.
    bar.showOrderStatusView = true;

    await bar.getOrderStatus();

    expect(bar.showOrderStatusView).toBe(false);
    expect(device.ui.snackBars.current?.message).toBe("Orders are resting");
    expect(await getValueForKey("cart_item_count")).toBe("3");
  });

  it("offline shows the internet message and sends nothing", async () => {
    await storeDefaultAddress("adr-1");
    device.device.setOnline(false);

    await new BottomBarController().getOrderStatus();

    expect(device.ui.snackBars.current?.message).toBe("Please check your internet, connection");
    expect(requested).toEqual([]);
  });
});

describe("the bar's taps", () => {
  // Counts all combo-offer calls since the test began, so the cases compare it with a count taken
  // before the tap.
  const comboLoads = () => requested.filter((url) => url.startsWith("/api/v1/PE/homescreen/combo-offers")).length;
  // Lists the classes of the open screens from the bottom of the stack to the top.
  const screens = () => device.ui.navigator.entries.map((entry) => entry.screen.constructor);

  /** The dashboard as the route table builds it, with its bar shown on it. */
  async function dashboard(): Promise<BottomBarController> {
    void device.ui.navigator.makeRootNamed("/dashboardScreen");
    const home = controllers.find(HomeController);
    // The promotions tab behind the home page asks for nothing until it is shown.
    await vi.waitFor(() => expect(home.comboOffers.length).toBeGreaterThan(0));
    // One load belongs to the home page. A second would mean that the hidden promotions tab had
    // loaded as well.
    expect(comboLoads()).toBe(1);
    expect(controllers.find(PromotionsController).comboOfferList).toEqual([]);
    const bar = controllers.find(BottomBarController);
    bar.isInsideDashboard = true;
    return bar;
  }

  beforeEach(async () => {
    device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
    // Both tab indexes are static and outlive a test, so they are put back to home before the next
    // dashboard is built.
    Utils.bottomViewTabIndex = BottomBarTab.home;
    BottomBarController.lastTappedTabIndex = BottomBarTab.home;
    await storeDefaultAddress("adr-1");
  });

  it("registering the bar keeps the app-lifecycle handling and asks for the pill", async () => {
    controllers.put(new BottomBarController());

    expect(controllers.isRegistered(StateController)).toBe(true);
    await vi.waitFor(() => expect(requested.some((url) => url.startsWith("/api/v1/orders/order-status"))).toBe(true));
  });

  // The columns are the tapped tab, the tab shown afterwards, the extra combo-offer loads and the
  // screen stack. Profile opens as a screen above the dashboard, so the shown tab stays home while
  // lastTappedTabIndex still records the tap.
  it.each([
    ["Home while the home page shows", BottomBarTab.home, BottomBarTab.home, 0, [DashboardScreen]],
    ["Promotions", BottomBarTab.promotions, BottomBarTab.promotions, 1, [DashboardScreen]],
    ["Profile", BottomBarTab.profile, BottomBarTab.home, 0, [DashboardScreen, ProfileScreen]],
  ])("on the dashboard, %s switches the page in place", async (_case, tab, shownTab, reloads, stack) => {
    const bar = await dashboard();
    const loads = comboLoads();

    bar.changeTabIndex(tab);

    await vi.waitFor(() => expect(comboLoads()).toBe(loads + reloads));
    expect(Utils.bottomViewTabIndex).toBe(shownTab);
    expect(BottomBarController.lastTappedTabIndex).toBe(tab);
    expect(screens()).toEqual(stack);
    // The same instance is still registered, so the dashboard was not rebuilt.
    expect(controllers.find(BottomBarController)).toBe(bar);
  });

  // Two taps give two more loads, so a tap on the tab already shown counts as a refresh.
  it("Promotions tapped again on the dashboard reloads the tab each time", async () => {
    const bar = await dashboard();
    const loads = comboLoads();

    bar.changeTabIndex(BottomBarTab.promotions);
    bar.changeTabIndex(BottomBarTab.promotions);

    await vi.waitFor(() => expect(comboLoads()).toBe(loads + 2));
  });

  it("on another page's bar, a tab starts the dashboard afresh as the only screen on that tab", async () => {
    const bar = await dashboard();
    // The flag is what tells the bar to start a new dashboard instead of switching the tab in
    // place.
    bar.isInsideDashboard = false;
    const oldPromotions = controllers.find(PromotionsController);

    bar.changeTabIndex(BottomBarTab.promotions);

    expect(screens()).toEqual([DashboardScreen]);
    expect(Utils.bottomViewTabIndex).toBe(BottomBarTab.promotions);
    // Different instances prove that the old controllers were dropped and not reused by the new
    // dashboard.
    expect(controllers.find(BottomBarController)).not.toBe(bar);
    expect(controllers.find(PromotionsController)).not.toBe(oldPromotions);
    // The new dashboard's tab is shown, so it loads its row.
    await vi.waitFor(() => expect(controllers.find(PromotionsController).comboOfferList.length).toBeGreaterThan(0));
  });

  it("the cart pill empties the registry for the cart screen; an order pill opens the orders over the page", async () => {
    const bar = await dashboard();

    // The orders screen is pushed above the dashboard, whereas the cart below replaces the whole
    // stack.
    bar.onTapMyOrders();
    expect(screens()).toEqual([DashboardScreen, MyOrdersScreen]);

    bar.onTapCartIcon();
    expect(screens()).toEqual([MyCartScreen]);
    // The bar's own controller goes with the rest of the registry, so code after such a tap cannot
    // look it up.
    expect(controllers.isRegistered(BottomBarController)).toBe(false);
    // The cart page's start reads the cart and then asks for the guest's age; it lands in this case, not the next.
    await vi.waitFor(() => expect(screens()).toContain(VerifyAgeScreen));
  });

  it("the dashboard's back removes its page controllers and ends the app", async () => {
    await dashboard();
    // The home page may have put its pop-up banner or age prompt above the dashboard.
    while (device.ui.navigator.top?.kind !== "page") {
      device.ui.navigator.pop();
    }

    // The dashboard is the top screen by now, so the back press reaches it and not a pop-up above
    // it.
    device.ui.navigator.systemBack();

    expect(
      [HomeController, PromotionsController, DashboardController].map((type) => controllers.isRegistered(type)),
    ).toEqual([false, false, false]);
    expect(device.ui.navigator.exited).toBe(true);
  });
});
