/*
 * Checks what a customer sees of the order list by rendering it inside a real navigator on a test
 * platform. Most tests go through showList, which puts another screen beneath the list, hands
 * orders straight to the controller and marks their load as finished. A test that needs another
 * state then sets fields on the controller and waits for the view to redraw. The platform and the
 * active screen name are reset before each test, because the assertions read both.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { type MyOrdersRecord, myOrdersResponseModelFromJson } from "../../models/network/my_orders_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { MonthPickerDialog } from "../../utilities/month_picker/month_picker_dialog";
import { StringUtils } from "../../utilities/string_utils";
import { MyOrdersController } from "./my_orders_controller";
import { MyOrdersScreen } from "./my_orders_screen";

/**
 * Replaced before each test, so the navigator stack and the dialled numbers a test reads belong to
 * its own run.
 */
let device: TestPlatform;

/**
 * Gives the back arrow something to reveal: the last test looks for this text once the list is
 * closed.
 */
class ProfileBelow implements Screen {
  render() {
    return <main>profile</main>;
  }
}

/**
 * Sends the fields through the model's own JSON parser, so a field a test leaves out has the value
 * the parser gives it, as in a real answer. The spread comes last, so a test can override the
 * defaults; without an override the card counts 2 items.
 */
function order(fields: Record<string, unknown>): MyOrdersRecord {
  const answer = myOrdersResponseModelFromJson(
    JSON.stringify({
      pagination: {},
      records: [{ totalItemCount: 2, orderPlacedOn: Date.now(), ...fields }],
      totalRecords: 1,
    }),
  );
  return answer.records[0] as MyOrdersRecord;
}

beforeEach(async () => {
  device = createTestPlatform();
  // This is a static field that outlives a test, and two tests assert on its value.
  StringUtils.currentActiveScreenName = "";
  await localization.initialize();
  // The assertions look for English wording, so the language has to be fixed before anything
  // renders.
  await localization.setLocale("en");
});

/** No one is signed in, so the list loads nothing by itself: the test gives it its orders. */
async function showList(orders: MyOrdersRecord[]): Promise<MyOrdersScreen> {
  void device.ui.navigator.push(new ProfileBelow());
  const list = new MyOrdersScreen();
  // Set before the push, so the first draw already has the orders. The total is text, not a
  // number: three orders give "3", which the header turns into "3 Orders".
  list.controller.orderList = orders;
  list.controller.totalRecords = String(orders.length);
  void device.ui.navigator.push(list);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // The view is loaded lazily, so the heading appears only after its module has arrived;
  // findByRole waits for that.
  await screen.findByRole("heading", { name: "My Orders" });
  // As if the back end had answered with these orders.
  act(() => list.controller.ordersLoad.markLoaded());
  return list;
}

describe("the order list", () => {
  it("a period that could not be read says so with a retry, not as a period without orders", async () => {
    // The stack is built by hand here because showList would mark the load as finished, and this
    // test needs it to fail.
    void device.ui.navigator.push(new ProfileBelow());
    const list = new MyOrdersScreen();
    void device.ui.navigator.push(list);
    render(<NavigatorHost navigator={device.ui.navigator} />);
    await screen.findByRole("heading", { name: "My Orders" });
    act(() => list.controller.ordersLoad.markFailed("error_internet"));

    expect(await screen.findByRole("button", { name: "Retry" })).not.toBeNull();
    expect(screen.getByText(localization.translate("error_internet"))).not.toBeNull();
    expect(screen.queryByText("You have no orders in this period")).toBeNull();
    expect(screen.queryByText("You haven’t placed an order yet")).toBeNull();
  });

  it("for a customer who never ordered shows the first-order button, without a month row", async () => {
    const list = await showList([]);
    // Changed after the first draw, so the assertion below uses findByText, which waits until the
    // observing view has redrawn.
    list.controller.hasEverOrdered = false;

    expect(await screen.findByText("You haven’t placed an order yet")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Place Your First Order" })).not.toBeNull();
    // The order count stands in the month row, so no text such as "0 Orders" means that the row is
    // absent.
    expect(screen.queryByText(/\d+ Orders/)).toBeNull();
    expect(StringUtils.currentActiveScreenName).toBe("MyOrdersScreen");
  });

  it("for a period without orders keeps the month row, so another month can be picked", async () => {
    const list = await showList([]);
    // The label doubles as the button's accessible name, since the arrow image beside it has an
    // empty alt text. That is how the click below finds it.
    list.controller.selectedDateText = "May 2023";

    expect(await screen.findByText("You have no orders in this period")).not.toBeNull();
    expect(screen.queryByText("You haven’t placed an order yet")).toBeNull();
    expect(screen.queryByRole("button", { name: "Place Your First Order" })).toBeNull();
    expect(screen.getByText("0 Orders")).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "May 2023" }));
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(MonthPickerDialog);
  });

  it("keeps the orders shown, and where the list was scrolled, while more load", async () => {
    // The virtualized list draws three rows beyond the visible ones. With the header in row 0,
    // rows 1 to 3 are therefore drawn even if only the header is in view, and all three cards can
    // be counted.
    const orders = Array.from({ length: 3 }, (_, index) =>
      order({ orderId: `o${index}`, orderIdentifier: `QV-${index}` }),
    );
    const list = await showList(orders);
    const scroller = screen.getByRole("region", { name: "My Orders" });
    // The offset lives on the DOM element. If loading replaced the box, the new element would
    // start at 0, so the identity check and the 120 below both guard against a remount.
    scroller.scrollTop = 120;

    await act(async () => {
      list.controller.isLoading = true;
    });

    expect(screen.getAllByRole("article")).toHaveLength(3);
    expect(screen.getByRole("region", { name: "My Orders" })).toBe(scroller);
    expect(scroller.scrollTop).toBe(120);
  });

  it("shows a card per order with its number, items, amount and status", async () => {
    await showList([
      order({ orderId: "o1", orderIdentifier: "QV-1", status: "COMPLETED", orderAmount: 12.5 }),
      order({ orderId: "o2", orderIdentifier: "QV-2", status: "INITIATED" }),
    ]);

    const cards = screen.getAllByRole("article");
    expect(cards).toHaveLength(2);
    expect(cards[0]?.textContent).toContain("2 Items");
    // The expected amounts come from the formatter the card uses, so the test does not fix a money
    // format. The second order has no amount and must show the one for 0.
    expect(cards[0]?.textContent).toContain(StringUtils.newMoneyFormatterWithoutDecimal(12.5));
    expect(cards[1]?.textContent).toContain(StringUtils.newMoneyFormatterWithoutDecimal(0));
    expect(screen.getByText("2 Orders")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Place Your First Order" })).toBeNull();
  });

  // Each row holds words for the title, the order's fields and whether the button is expected. The
  // second row differs from the first only in status, which shows that cancelling hides the button
  // although an address is present.
  it.each([
    ["a tracking address", { trackingUrl: "https://t/1", status: "ON_ROUTE_TO_DELIVERY_ADDRESS" }, true],
    ["a tracking address on a cancelled order", { trackingUrl: "https://t/1", status: "DELIVERY_CANCELED" }, false],
    ["an empty tracking address", { trackingUrl: "", status: "INITIATED" }, false],
  ])("with %s the track button shows: %s", async (_case, fields, visible) => {
    await showList([order({ orderId: "o1", orderIdentifier: "QV-1", ...fields })]);

    expect(screen.queryByRole("button", { name: "track QV-1" }) !== null).toBe(visible);
  });

  it("dials the delivery partner from the call button", async () => {
    await showList([order({ orderId: "o1", orderIdentifier: "QV-1", deliveryPartnerNumber: "912345678" })]);
    await userEvent.click(screen.getByRole("button", { name: "call 912345678" }));

    // Comparing the whole list also catches a number dialled twice.
    expect(device.device.dialled).toEqual(["912345678"]);
  });

  it("opens the month picker on the current month from the month row", async () => {
    const list = await showList([order({ orderId: "o1", orderIdentifier: "QV-1" })]);
    // The label only helps to find the button. The picker must open on today's month and not on
    // the one shown here.
    list.controller.selectedDateText = "March 2026";
    await userEvent.click(await screen.findByRole("button", { name: "March 2026" }));

    const picker = device.ui.navigator.top?.screen as MonthPickerDialog;
    expect(picker).toBeInstanceOf(MonthPickerDialog);
    const now = new Date();
    // The picker holds the first day of the month at midnight: on 17 May it would be 1 May, 00:00.
    expect(picker.state._selectedDate).toEqual(new Date(now.getFullYear(), now.getMonth(), 1));
  });

  it("reloads its window when pulled down at the top and let go", async () => {
    const list = await showList([order({ orderId: "o1", orderIdentifier: "QV-1" })]);
    // Spying after the render works because the view looks the method up on the controller when
    // the gesture ends.
    const refresh = vi.spyOn(list.controller, "pullDownToRefresh");
    // The touch handlers sit on the element around the scrolling box, so the gesture is fired on
    // the parent.
    const area = screen.getByRole("region", { name: "My Orders" }).parentElement as HTMLElement;

    // The first pull covers 130 - 100 = 30 px, short of the 64 needed, and must do nothing. The
    // second covers 100 px and must refresh exactly once.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(area);
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("the back arrow clears the screen name, removes the controller and closes the list", async () => {
    await showList([]);
    await userEvent.click(screen.getByRole("button", { name: "back" }));

    // The view had set the name to "MyOrdersScreen" when it started, so an empty name shows that
    // going back cleared it.
    expect(StringUtils.currentActiveScreenName).toBe("");
    expect(controllers.isRegistered(MyOrdersController)).toBe(false);
    expect(await screen.findByText("profile")).not.toBeNull();
    expect(within(document.body).queryByRole("heading", { name: "My Orders" })).toBeNull();
  });
});
