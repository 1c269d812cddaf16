/*
 * Renders the combo card through its builder class and checks its prices, badge, picture,
 * accessible name and cart control. Each test gets a new test platform, English texts and Peru as
 * the country for money, all set before the card is rendered. The country reader is shared state
 * on StringUtils, so it is replaced again after each test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform } from "../../platform/test_platform";
import { frameDrawn } from "../../test_setup/frame_drawn";
import { StringUtils } from "../string_utils";
import { testComboOffer } from "./card_test_fixtures";
import { CommonComboItemWidgets } from "./combo_card";

type Combo = ReturnType<typeof testComboOffer>;

/**
 * The same mock is passed for add and for increment, so a tap on the stepper's plus also counts on
 * onAdd. The remove mock takes the decrement place between them.
 */
function showCard(comboOffer: Combo, index = 2) {
  const onAdd = vi.fn();
  const onRemove = vi.fn();
  render(
    new CommonComboItemWidgets().comboOfferProductItemView(index, onAdd, onRemove, onAdd, comboOffer, 33.88, 38.4),
  );
  return { onAdd, onRemove, card: screen.getByRole("article") };
}

beforeEach(async () => {
  createTestPlatform();
  StringUtils.countryCodeReader = () => "PE";
  await localization.initialize();
  await localization.start("en");
});

afterEach(() => {
  StringUtils.countryCodeReader = () => "";
});

describe("prices and badge", () => {
  // A missing combo price counts as 0 for the price line, so 60 is struck, but it gives no
  // percentage and hence no badge. A former price of 0 is still struck beside 10, though no share
  // of it can be worked out.
  it.each([
    { actual: 100, combo: 75, price: "S/75.00", struck: "S/100.00", badge: "25%OFF" },
    { actual: 60, combo: 60, price: "S/60.00", struck: null, badge: null },
    { actual: 60, combo: null, price: "S/0.00", struck: "S/60.00", badge: null },
    { actual: 0, combo: 10, price: "S/10.00", struck: "S/0.00", badge: null },
  ])("actual $actual, combo $combo", ({ actual, combo, price, struck, badge }) => {
    const { card } = showCard(testComboOffer({ actualSellingPrice: actual, comboSellingPrice: combo }));

    expect(within(card).getByText(price)).toBeInTheDocument();
    expect(card.querySelector("s")?.textContent ?? null).toBe(struck);
    // The badge's percentage and word are separate spans with no space between them, so the text
    // reads "25%OFF".
    expect(screen.queryByTestId("discount-badge")?.textContent ?? null).toBe(badge);
  });
});

it.each([
  [null, ""],
  ["", ""],
  ["https://img.test/combo.png", "https://img.test/combo.png"],
])("image address %j is drawn as %j", async (imageUrl, shown) => {
  const { card } = showCard(testComboOffer({ imageUrl }));
  await frameDrawn();
  // Takes only an image directly inside a data-state element and leaves out .svg sources. When
  // nothing matches, the address reads as "", which the first two rows expect.
  const image = card.querySelector('[data-state] > img[src]:not([src$=".svg"])');
  expect(image?.getAttribute("src") ?? "").toBe(shown);
});

it("is named by the combo name", () => {
  showCard(testComboOffer({ comboName: "Breakfast pack" }));
  expect(screen.getByRole("article")).toHaveAccessibleName("Breakfast pack");
});

describe("control", () => {
  it("add hands back the index and the offer", async () => {
    const comboOffer = testComboOffer({ cartItemCount: 0 });
    const { onAdd } = showCard(comboOffer);

    await userEvent.setup().click(screen.getByRole("button", { name: "Add" }));

    expect(onAdd).toHaveBeenCalledExactlyOnceWith(2, comboOffer);
  });

  it("with 2 in the cart plus calls the add handler and minus the remove handler", async () => {
    const comboOffer = testComboOffer({ cartItemCount: 2 });
    const { onAdd, onRemove, card } = showCard(comboOffer);
    const user = userEvent.setup();

    expect(within(card).getByText("2")).toBeInTheDocument();
    // getByRole throws when several buttons match, so this also shows that the stepper's plus is
    // the only Add button.
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(onAdd).toHaveBeenCalledExactlyOnceWith(2, comboOffer);
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(onRemove).toHaveBeenCalledExactlyOnceWith(2, comboOffer);
  });

  it("an offer without a count shows the add control", () => {
    // The null count reaches the card, where it is treated as 0. The null name checks that such an
    // offer still renders.
    showCard(testComboOffer({ cartItemCount: null, comboName: null }));
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
  });
});
