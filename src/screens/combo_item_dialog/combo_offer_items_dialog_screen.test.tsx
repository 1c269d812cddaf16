/*
 * Renders the slot-choice dialog through the navigator host and checks it by role and label, as a
 * user of the page would meet it. The slots are built locally and no case presses Continue, so no
 * back end is needed. The first two cases click in the drawn dialog, while the last one works on
 * the controllers directly, because the starting choice is set in the screen's constructor before
 * anything is drawn.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { ComboOfferProduct } from "../../models/network/combo_offer_models";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { ComboOfferItemsDialogScreen } from "./combo_offer_items_dialog_screen";

let device: TestPlatform;

class Below implements Screen {
  render() {
    return <main>home</main>;
  }
}

/**
 * Ids come from the list name and position: slot("Drink", ["Cola", "Lemonade"]) gives list-Drink
 * with the products Drink-0 and Drink-1.
 */
function slot(listName: string, names: string[]): ComboOfferProduct {
  return ComboOfferProduct.parse({
    listName,
    listId: `list-${listName}`,
    alternatives: names.map((productName, index) => ({ productId: `${listName}-${index}`, productName, quantity: 1 })),
  });
}

/**
 * Shared by all cases. A tap writes to the controller's selections and not to the slots, so no
 * choice leaks from one case to the next.
 */
const SLOTS = [
  slot("Pizza", ["Pepperoni", "Hawaiian"]),
  slot("Drink", ["Cola", "Lemonade", "Water"]),
  slot("Side", ["Chips"]),
];

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  // The language is set before any render, since the dialog's title and hint are translated texts.
  await localization.start("en");
  void device.ui.navigator.push(new Below());
});

it("shows one group per slot with the first alternative of each chosen, and a tap moves only its slot's mark", async () => {
  void device.ui.navigator.showDialog(new ComboOfferItemsDialogScreen("combo-1", SLOTS, false, false, false));
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();

  // Each fieldset is exposed as a group named by its legend. Waiting for the groups also covers
  // the loading of the lazy view.
  const groups = await screen.findAllByRole("group");
  expect(groups.map((group) => within(group).getAllByRole("radio").length)).toEqual([2, 3, 1]);
  expect(screen.getAllByRole("radio", { checked: true }).map((radio) => radio.closest("label")?.textContent)).toEqual([
    "Pepperoni",
    "Cola",
    "Chips",
  ]);

  await user.click(screen.getByText("Lemonade"));

  // Cola must lose its mark as Lemonade gains it, and Pizza must keep Pepperoni, which proves that
  // the radios are grouped per slot.
  expect(within(screen.getByRole("group", { name: "Drink" })).getByRole("radio", { name: "Lemonade" })).toBeChecked();
  expect(within(screen.getByRole("group", { name: "Drink" })).getByRole("radio", { name: "Cola" })).not.toBeChecked();
  expect(within(screen.getByRole("group", { name: "Pizza" })).getByRole("radio", { name: "Pepperoni" })).toBeChecked();
});

it("the close icon closes with [false]", async () => {
  const closed = device.ui.navigator.showDialog(new ComboOfferItemsDialogScreen("combo-1", SLOTS, false, false, false));
  render(<NavigatorHost navigator={device.ui.navigator} />);

  await userEvent.setup().click(await screen.findByRole("button", { name: "close" }));

  expect(await closed).toEqual([false]);
  expect(screen.queryByRole("dialog")).toBeNull();
});

it("opening again starts from the first alternatives", async () => {
  const first = new ComboOfferItemsDialogScreen("combo-1", SLOTS, false, false, false);
  void device.ui.navigator.showDialog(first);
  // Moves the first dialog off its defaults, so a choice carried over would show as 1 in the first
  // place of the second dialog's list.
  first.controller.onTapItem(0, 1);
  first.controller.onTapClose();

  const second = new ComboOfferItemsDialogScreen("combo-1", SLOTS, false, false, false);

  expect(second.controller.selections.map((choice) => choice.alternativeIndex)).toEqual([0, 0, 0]);
});
