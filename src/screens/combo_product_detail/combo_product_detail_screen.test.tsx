/*
 * Renders the combo page for hand-built offers and checks what the customer sees: the description,
 * the discount badge, the slot rows and which controls appear. The offer helper merges the fields
 * a case changes into fixed defaults, and showPage puts the result on the test navigator and
 * renders it. Device, language and controllers are set up anew before each case, and no control is
 * tapped.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { ComboOffer } from "../../models/network/combo_offer_models";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { ComboProductDetailScreen } from "./combo_product_detail_screen";

let device: TestPlatform;

const drinkSlot = {
  productName: "Cola 500 ml",
  quantity: 2,
  listId: "drinks",
  alternatives: [
    { productId: "cola", productName: "Cola 500 ml", quantity: 2, brandName: "Fizz" },
    { productId: "lemon", productName: "Lemonade 500 ml", quantity: 2, brandName: "Fizz" },
  ],
};
/**
 * Has no alternatives, so the page has to fall back to the slot's own product; drinkSlot is the
 * opposite case, with products to choose from and no productId of its own.
 */
const breadSlot = { productId: "bread", productName: "Sliced bread", quantity: 1, brandName: null, alternatives: [] };

function offer(fields: Record<string, unknown> = {}): ComboOffer {
  return ComboOffer.parse({
    comboOfferId: "combo-1",
    comboName: "Picnic",
    comboOfferDescription: "Bread and drinks",
    actualSellingPrice: 100,
    comboSellingPrice: 75,
    comboOfferType: "LIST",
    maxSaleQuantity: 3,
    cartItemCount: 0,
    comboOfferProducts: [drinkSlot, breadSlot],
    ...fields,
  });
}

async function showPage(comboOffer: ComboOffer): Promise<void> {
  void device.ui.navigator.makeRoot(new ComboProductDetailScreen(comboOffer));
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // Waits for the heading because the synchronous queries in the cases would fail on a page not
  // yet drawn.
  await screen.findByRole("heading", { name: comboOffer.comboName ?? "" });
}

beforeEach(async () => {
  device = createTestPlatform();
  // The page loads nothing itself; offline keeps the bar's own loads quiet.
  device.device.setOnline(false);
  await localization.initialize();
  // The language is fixed because the cases look buttons up by their English names.
  await localization.start("en");
  controllers.deleteAll();
});

describe("details", () => {
  it.each([
    ["missing", null, false],
    ["empty", "", false],
    ['the text "null"', "null", false],
    ["present", "Bread and drinks", true],
  ])("a description that is %s is shown only when present", async (_case, description, shown) => {
    await showPage(offer({ comboOfferDescription: description }));

    expect(screen.queryByText("Bread and drinks") !== null).toBe(shown);
  });

  // The badge is the saving as a share of the former price: (100 - 75) / 100 gives 25%. A former
  // price of 0 shows 0% instead of dividing by zero.
  it.each([
    [100, 75, "25%"],
    [20, 20, "0%"],
    [0, 10, "0%"],
  ])("former price %d and combo price %d show the badge %s", async (actual, combo, badge) => {
    await showPage(offer({ actualSellingPrice: actual, comboSellingPrice: combo }));

    expect(screen.getByText(badge)).toBeVisible();
  });

  it("a slot shows its first product, and a slot without alternatives its own product", async () => {
    await showPage(offer());

    expect(screen.getByRole("button", { name: "Fizz Cola 500 ml" })).toBeVisible();
    expect(screen.getByRole("button", { name: "1 Sliced bread" })).toBeVisible();
    // The lemonade also has quantity 2, so a second match would mean the slot listed its other
    // alternative too.
    expect(screen.getAllByText("Qty: 2")).toHaveLength(1);
  });
});

describe("controls", () => {
  it.each([
    ["a choice combo not in the cart", "LIST", 0, false],
    ["a choice combo in the cart", "LIST", 1, true],
    ["a fixed combo in the cart", "FIXED", 2, false],
  ])("%s: replace controls %s", async (_case, type, count, replaceShown) => {
    await showPage(offer({ comboOfferType: type, cartItemCount: count }));

    // Three when shown: one for each of the two slots and one for the whole combo.
    expect(screen.queryAllByRole("button", { name: "Replace" })).toHaveLength(replaceShown ? 3 : 0);
    if (count === 0) {
      expect(screen.getByRole("button", { name: "Add" })).toBeVisible();
    } else {
      expect(screen.getByRole("button", { name: "Remove" })).toBeVisible();
      expect(screen.getByText(String(count))).toBeVisible();
    }
  });
});
