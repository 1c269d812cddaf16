/*
 * Checks how a new dashboard controller fills its cart count from the session and, when no cart is
 * stored, from a scripted back end. Putting the controller in the registry starts the loading,
 * which runs on unawaited, so the tests poll for the count. Device and registry are cleared after
 * each test.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { controllers } from "../../platform/state/controller_registry";
import type { SignInTestBackend } from "../../screens/login/sign_in_test_backend";
import { startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { cartId, saveSessionData } from "../../utilities/session_utils";
import { HomeController } from "../home/home_controller";
import { PromotionsController } from "../promotions/promotions_controller";
import { DashboardController } from "./dashboard_controller";

let session: TestDevice;
let backend: SignInTestBackend;

/**
 * Counts from the request log at the moment of the call, so it has to be called after the loading
 * under test.
 */
const activeCartReads = () =>
  backend.requests.filter((request) => request.method === "GET" && request.path === "/api/v1/PE/es/carts").length;

beforeEach(async () => {
  session = await startTestDevice();
  ({ backend } = session);
});

afterEach(async () => {
  controllers.deleteAll();
  await session.close();
});

it("making one registers the tab pages' controllers, whichever of them are missing", () => {
  const promotions = controllers.put(new PromotionsController());

  // The instance is dropped on purpose: its pages field builds both tab screens, and that alone
  // registers their controllers.
  new DashboardController();

  expect(controllers.isRegistered(HomeController)).toBe(true);
  // The same instance must remain; a replacement would lose the state already loaded in it.
  expect(controllers.find(PromotionsController)).toBe(promotions);
});

it("without a stored cart, learns the back end's open cart and shows its count", async () => {
  // A stored 2 differs from the back end's 5, so reaching 5 proves that the answer replaced the
  // stored count.
  await saveSessionData({ key: SessionKeys.cartItemCount, value: "2" });
  await backend.script({
    method: "GET",
    path: "/api/v1/PE/es/carts",
    status: 200,
    body: '{"cartId":"cart-9","cartCount":5}',
  });

  const dashboard = controllers.put(new DashboardController());

  await vi.waitFor(() => expect(dashboard.cartCount).toBe(5));
  expect(cartId()).toBe("cart-9");
});

it.each([
  ["a stored cart", "cart-1", "4", 4],
  ["a stored count that is not a number", "cart-1", "four", 0],
])("with %s the back end is not asked and the badge shows what is stored", async (_case, cartId, count, shown) => {
  // Here cartId is the row's string and hides the imported function of that name.
  await saveSessionData({ key: SessionKeys.cartId, value: cartId });
  await saveSessionData({ key: SessionKeys.cartItemCount, value: count });

  const dashboard = controllers.put(new DashboardController());

  // "4" parses to 4, while "four" fails the whole-number pattern and leaves the count at its
  // initial 0.
  await vi.waitFor(() => expect(dashboard.cartCount).toBe(shown));
  expect(activeCartReads()).toBe(0);
});
