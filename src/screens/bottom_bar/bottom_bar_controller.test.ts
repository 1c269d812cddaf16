import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { localization } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { getValueForKey, saveSessionData } from "../../utilities/session_utils";
import { BottomBarController, OrderStatusPill } from "./bottom_bar_controller";

let backend: FastifyInstance;
const requested: string[] = [];
let device: TestPlatform;

function record(fields: { orderStatus?: string; cartCount?: number; default: boolean }) {
  return { cartId: "cart-1", orderId: null, userAddressId: "adr-1", cartCount: 0, ...fields };
}

async function answerOrderStatusWith(records: unknown[]): Promise<void> {
  await BaseClient.instance.post("/__test/answers", {
    path: "/api/v1/orders/order-status",
    status: 200,
    body: JSON.stringify({ pagination: {}, records, totalRecords: records.length }),
  });
}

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
  backend = await buildDevBackend({ log: () => {}, testControl: true, appDirectory: "none" });
  backend.addHook("onRequest", async (request) => {
    requested.push(request.url);
  });
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  device = createTestPlatform();
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  requested.length = 0;
});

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
    expect(await getValueForKey("cart_item_count")).toBe(String(count));
  });

  it("arms the cart reminder for an open cart and ends it once an order is placed", async () => {
    await storeDefaultAddress("adr-1");
    const bar = new BottomBarController();

    await answerOrderStatusWith([record({ cartCount: 1, default: true })]);
    await bar.getOrderStatus();
    await vi.waitFor(() => expect(device.notifications.pending.size).toBe(1));

    await answerOrderStatusWith([record({ orderStatus: "INITIATED", default: true })]);
    await bar.getOrderStatus();
    await vi.waitFor(() => expect(device.notifications.pending.size).toBe(0));
  });

  it("asks for the given address, else the default one, and for none without either", async () => {
    const bar = new BottomBarController();

    await bar.getOrderStatus();
    expect(requested).toEqual([]);

    await storeDefaultAddress("adr-home");
    await bar.getOrderStatus();
    await bar.getOrderStatus({ userAddressId: "adr-new" });

    const asked = requested.filter((url) => url.startsWith("/api/v1/orders/order-status"));
    expect(asked.map((url) => new URL(url, "http://x").searchParams.get("userAddressId"))).toEqual([
      "adr-home",
      "adr-new",
    ]);
  });

  it("keeps the stored count and hides the pill when the call fails", async () => {
    await storeDefaultAddress("adr-1");
    await saveSessionData({ key: "cart_item_count", value: "3" });
    await BaseClient.instance.post("/__test/answers", {
      path: "/api/v1/orders/order-status",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Orders are resting" }] } }),
    });
    const bar = new BottomBarController();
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
