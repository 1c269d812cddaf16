/*
 * Exercises the toppings sheet through its real screen, controller and navigator, on a test
 * platform and without drawing anything. openSheet stands in for the product page: it shows the
 * sheet, runs the initialisation the first draw would run, and returns a log of what was handed
 * back. The tests then tap through the controller and check three things: the log, the registry
 * and whether the sheet has closed.
 */
import { observable } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { RecordModel } from "../../models/network/product_models";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { ToppingsController, type ToppingsHandOver } from "./toppings_controller";
import { ToppingsScreen } from "./toppings_screen";

/**
 * Cart count and maximum are both 1, so every test here runs with the product already at its
 * limit.
 */
const pizza = RecordModel.parse({
  productId: "PE-0025",
  cartItemCount: 1,
  maxSaleQty: 1,
  productFile: [],
  productPrice: [],
  productAttribute: [],
  productCategories: [],
  productSeo: [],
});

/** The product page's side of the hand-over, as it was called. */
function recordingPage() {
  const calls: [string, unknown][] = [];
  // Each callback logs its name and arguments; the lists are spread so that a later change to them
  // cannot alter the log.
  const page: ToppingsHandOver = {
    _addItemInCart: async (record, toppings) => {
      calls.push(["add", [record.productId, [...toppings]]]);
    },
    productUpdateItemToppingsButtonClicked: async (toppings) => {
      calls.push(["update", [...toppings]]);
    },
    fromToppingsSkipButtonTap: async (record) => {
      calls.push(["skip", record.productId]);
    },
  };
  return { page, calls };
}

/**
 * Names run from T1, so index 0 is T1 and index 2 is T3.
 */
function toppings(count: number): string[] {
  return observable.array(Array.from({ length: count }, (_, index) => `T${index + 1}`));
}

let device: TestPlatform;

/** Opens the sheet as the product page does and starts it as its first draw would. */
function openSheet(offered: string[], chosen: string[], isUpdate: boolean) {
  const { page, calls } = recordingPage();
  const sheet = new ToppingsScreen(pizza, offered, chosen, isUpdate, page);
  // Kept as a promise that the tests await after a tap; it would stay pending if the sheet did not
  // close.
  const closed = device.ui.navigator.showBottomSheet(sheet, { barrierDismissible: false });
  // Nothing is rendered here, so the wrapper's onInit does not run; without this call the
  // controller would keep its empty lists and have no page to hand over to.
  sheet.controller.initializedData({
    record: pizza,
    toppingList: offered,
    selectedToppingList: chosen,
    isUpdate,
    page,
  });
  return { sheet, controller: sheet.controller, calls, closed };
}

beforeEach(() => {
  device = createTestPlatform();
});

describe("the toppings list", () => {
  // The boundary lies between 6 and 7: six toppings all show without the extra row, while seven
  // open as six plus the row.
  it.each([
    [6, 6, false],
    [7, 6, true],
    [9, 6, true],
  ])("with %i toppings shows %i and the show-more row: %s", (count, shown, moreRow) => {
    const { controller } = openSheet(toppings(count), [], false);
    expect(controller.visibleToppingCount).toBe(shown);
    expect(controller.showsMoreRow).toBe(moreRow);
  });

  it("expands to all and collapses back to six", () => {
    const { controller } = openSheet(toppings(7), [], false);
    // The count passed in decides the direction: 6 means collapsed and expands to 7, and the 7
    // passed next collapses back to 6.
    controller.onTapMoreToppings(controller.visibleToppingCount);
    expect(controller.visibleToppingCount).toBe(7);
    controller.onTapMoreToppings(controller.visibleToppingCount);
    expect(controller.visibleToppingCount).toBe(6);
  });

  it("ticks a repeated topping twice and unticks every copy at once", () => {
    const { controller } = openSheet(observable.array(["Queso", "Aceitunas", "Queso"]), [], false);
    controller.onToppingsValueChange(true, 0);
    controller.onToppingsValueChange(true, 1);
    // Index 2 holds the same text as index 0, and ticking pushes without looking for duplicates,
    // so the list now has two copies.
    controller.onToppingsValueChange(true, 2);
    expect(controller.selectedToppingList).toEqual(["Queso", "Aceitunas", "Queso"]);
    // Unticking compares by text and removes every match, so both copies go although one row was
    // tapped.
    controller.onToppingsValueChange(false, 2);
    expect(controller.selectedToppingList).toEqual(["Aceitunas"]);
  });
});

describe("leaving the sheet", () => {
  it("add does nothing with nothing ticked; with ticks it hands them over in order and closes", async () => {
    const { controller, calls, closed } = openSheet(toppings(3), [], false);
    // With no ticks the handler returns before the hand-over and before the close, which is why
    // the controller is still registered.
    controller.onTapAddItem();
    expect(calls).toEqual([]);
    expect(controllers.isRegistered(ToppingsController)).toBe(true);

    // Ticked out of list order on purpose: the hand-over follows the order of the ticks, T3 before
    // T1.
    controller.onToppingsValueChange(true, 2);
    controller.onToppingsValueChange(true, 0);
    controller.onTapAddItem();
    await closed;
    expect(calls).toEqual([["add", ["PE-0025", ["T3", "T1"]]]]);
    expect(controllers.isRegistered(ToppingsController)).toBe(false);
    expect(device.ui.navigator.entries).toHaveLength(0);
  });

  it.each([
    ["add", false, [["skip", "PE-0025"]]],
    ["update", true, []],
  ])("skip in %s mode: %j", async (_mode, isUpdate, handedOver) => {
    // T1 is passed in both modes, but initialisation drops it in add mode, and skip hands over the
    // product alone.
    const { controller, calls, closed } = openSheet(toppings(3), observable.array(["T1"]), isUpdate);
    controller.onTapSkipButton();
    await closed;
    expect(calls).toEqual(handedOver);
    expect(controllers.isRegistered(ToppingsController)).toBe(false);
  });

  it("update with everything unticked hands over an empty list, also at the maximum count", async () => {
    const chosen = observable.array(["T2"]);
    const { controller, calls, closed } = openSheet(toppings(3), chosen, true);
    // Index 1 is T2, the one topping chosen, so the selection is now empty; unlike add, update has
    // no check for that and passes the empty list on.
    controller.onToppingsValueChange(false, 1);
    controller.onTapUpdateItem();
    await closed;
    expect(calls).toEqual([["update", []]]);
  });

  it("in update mode ticks a copy: the page's list stays as it was, closed or updated", async () => {
    const chosen = observable.array<string>(["T1"]);
    const first = openSheet(toppings(3), chosen, true);
    first.controller.onToppingsValueChange(true, 1);
    // Leaves through back, so the tick on T2 is lost with the sheet and nothing reaches the page.
    first.sheet.handleBack();
    await first.closed;
    expect(chosen).toEqual(["T1"]);
    expect(first.calls).toEqual([]);

    // Reopened with the same list: it starts from T1 alone, which shows that the first sheet's
    // tick did not leak into it.
    const second = openSheet(toppings(3), chosen, true);
    expect(second.controller.selectedToppingList).toEqual(["T1"]);
    second.controller.onToppingsValueChange(true, 2);
    second.controller.onTapUpdateItem();
    await second.closed;
    expect(second.calls).toEqual([["update", ["T1", "T3"]]]);
    expect(chosen).toEqual(["T1"]);
  });
});
