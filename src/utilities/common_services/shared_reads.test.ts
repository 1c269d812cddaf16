/*
 * Runs the active-cart read and the order-detail read through CommonServices against a test device
 * and a scripted back end. Results are checked where they land: session values, the dashboard
 * badge, the snack bar, the debug log and the caller's callbacks. The device, back end and session
 * are renewed before each test and the session is closed after it, so stored values and scripted
 * answers must be set up inside the test that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import type { MyOrderDetailsResponseModel } from "../../models/network/my_order_details_response_model";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import { DashboardController } from "../../screens/dashboard/dashboard_controller";
import type { SignInTestBackend } from "../../screens/login/sign_in_test_backend";
import { snackBarText, startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { cartId, getValueForKey, saveSessionData } from "../session_utils";
import { CommonServices } from "./common_services";

let device: TestPlatform;
let backend: SignInTestBackend;
let session: TestDevice;
const services = new CommonServices();

const snackBar = () => snackBarText(device);

beforeEach(async () => {
  session = await startTestDevice();
  ({ device, backend } = session);
});

afterEach(() => session.close());

describe("getActiveCartId", () => {
  it("keeps the cart the back end names and shows its count on the badge", async () => {
    // The controller has to be registered before the read, since the badge count is checked on
    // this instance.
    const dashboard = controllers.put(new DashboardController());
    await backend.script({
      method: "GET",
      path: "/api/v1/PE/es/carts",
      status: 200,
      body: '{"cartId":"cart-77","cartCount":3}',
    });

    await services.getActiveCartId();

    expect(cartId()).toBe("cart-77");
    // Polled rather than read once, so the test also passes when the write finishes after the call
    // has returned. The badge check below waits in the same way.
    await vi.waitFor(async () => expect(await getValueForKey(SessionKeys.cartId)).toBe("cart-77"));
    expect(await getValueForKey(SessionKeys.cartItemCount)).toBe("3");
    await vi.waitFor(() => expect(dashboard.cartCount).toBe(3));
  });

  it.each([
    ["no cart", 200, '{"cartId":null,"cartCount":null}', undefined],
    [
      "a failure",
      500,
      '{"errors":{"general":[{"messageCode":"x","message":"Cart service down"}]}}',
      "Cart service down",
    ],
  ])("stores nothing for %s", async (_case, status, body, shown) => {
    // A count of 5 stored beforehand makes an unwanted write visible: both the null count and the
    // failed read must leave it at "5".
    await saveSessionData({ key: SessionKeys.cartItemCount, value: "5" });
    await backend.script({ method: "GET", path: "/api/v1/PE/es/carts", status, body });

    await services.getActiveCartId();

    expect(await getValueForKey(SessionKeys.cartId)).toBe("");
    expect(await getValueForKey(SessionKeys.cartItemCount)).toBe("5");
    // For a customer without a cart the expected text is undefined, meaning no message at all; a
    // failure shows the back end's own message.
    expect(snackBar()).toBe(shown);
  });

  it("asks nothing offline and says so", async () => {
    device.device.setOnline(false);
    // Counted after the device has started, so requests made during start-up do not matter.
    const before = backend.requests.length;

    await services.getActiveCartId();

    expect(snackBar()).toBe("Please check your internet, connection");
    expect(backend.requests.length).toBe(before);
  });
});

describe("getOrderDetailsFromOrderId", () => {
  function load(orderId: string) {
    const outcome: { order?: MyOrderDetailsResponseModel; failed: boolean } = { failed: false };
    const done = services.getOrderDetailsFromOrderId(
      orderId,
      (order) => {
        outcome.order = order;
      },
      () => {
        outcome.failed = true;
      },
    );
    // The callbacks fill outcome later, so a test must await done before looking at it.
    return { outcome, done };
  }

  it("hands over the order the back end holds", async () => {
    const { outcome, done } = load("ord-pe-1001");
    await done;
    expect(outcome.failed).toBe(false);
    expect(outcome.order?.orderIdentifier).toBe("QV-1001");
  });

  it("ends in the failure callback with the reason shown, offline and for an unknown order", async () => {
    device.device.setOnline(false);
    const offline = load("ord-pe-1001");
    await offline.done;
    // Comparing the whole object also proves that no order was handed over along with the failure.
    expect(offline.outcome).toEqual({ failed: true });
    expect(snackBar()).toBe("Please check your internet, connection");

    // Back online, so this failure has to come from the request and not from the connectivity
    // check.
    device.device.setOnline(true);
    const unknown = load("ord-unknown");
    await unknown.done;
    expect(unknown.outcome).toEqual({ failed: true });
    expect(device.log.lines.some((line) => line.startsWith("API Error ==> getOrderDetailsFromOrderId"))).toBe(true);
  });
});
