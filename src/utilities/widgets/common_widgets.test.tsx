/*
 * Renders the shared widgets through CommonWidgets and checks their looks, their taps and the live
 * cart count. Builders such as addButton read the screen size and the translations when they are
 * called, so the platform, the frame size and the language are set up before anything is built.
 * The stepper tests run one body over the product and the combo form, and the badge tests drive
 * the count both through the session helper and through a registered dashboard controller.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { ComboOffer } from "../../models/network/combo_offer_models";
import { comboOfferJson, recordJson } from "../../models/network/network_model_fixtures";
import { recordFromJson } from "../../models/network/product_models";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform } from "../../platform/test_platform";
import { DashboardController } from "../../screens/dashboard/dashboard_controller";
import { setFrameSizeReader } from "../screen_units";
import { updateCartItemCount } from "../session_utils";
import { CommonWidgets } from "./common_widgets";

/**
 * The two sizes fall on either side of the phone and tablet split: the small controls are expected
 * at 3.59 % of the screen height for the first and 5 % for the second.
 */
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 800, height: 1280 };

beforeEach(async () => {
  createTestPlatform();
  setFrameSizeReader(() => PHONE);
  await localization.initialize();
  await localization.start("en");
});

// The frame size reader is shared by the whole module, so a tablet row would otherwise leave its
// size behind.
afterEach(() => {
  setFrameSizeReader(() => PHONE);
});

describe("button bodies", () => {
  it.each([
    ["enabled", CommonWidgets.enableButton, "rgb(223, 0, 36)"],
    ["disabled", CommonWidgets.disableButton, "rgb(224, 224, 224)"],
  ])("the %s body fills the width, 6.59 %% of the screen high, round its label", (_label, build, colour) => {
    render(<button type="button">{build(<span>Next</span>)}</button>);
    // getByText finds the label's own span; the coloured body is the span around it.
    const body = screen.getByText("Next").parentElement;
    expect(body).toHaveStyle({ backgroundColor: colour, borderRadius: "10px", height: "6.59cqh", width: "100%" });
    expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();
  });

  it.each([
    ["a phone", PHONE, "3.59cqh"],
    ["a tablet", TABLET, "5cqh"],
  ])("the add button on %s is %s high, light red with a red border and red text", (_label, size, height) => {
    // Has to come before addButton(), which picks its height during the call and not in a later
    // render.
    setFrameSizeReader(() => size);
    render(CommonWidgets.addButton());
    expect(screen.getByText("Add")).toHaveStyle({
      height,
      backgroundColor: "rgb(255, 244, 244)",
      border: "1px solid #DF0024",
      borderRadius: "7px",
      color: "rgb(223, 0, 36)",
    });
  });

  it("visibility takes no space for a hidden child", () => {
    const { container } = render(CommonWidgets.visibility(<span>shown</span>, false));
    // A false flag returns null, so not even a hidden element or a wrapper is left.
    expect(container).toBeEmptyDOMElement();
  });
});

const product = recordFromJson(JSON.stringify(recordJson));
const comboOffer = ComboOffer.parse(comboOfferJson);

// Both builders take the index, the two callbacks, the item and the quantity text in the same
// order, so one set of tests covers them and only the item differs.
describe.each([
  [
    "product",
    (decrease: () => void, increase: () => void) =>
      CommonWidgets.incrementDecrementButton(4, decrease, increase, product, "2"),
    product,
  ],
  [
    "combo",
    (decrease: () => void, increase: () => void) =>
      CommonWidgets.incrementDecrementComboOfferButton(4, decrease, increase, comboOffer, "2"),
    comboOffer,
  ],
] as const)("the %s quantity stepper", (_kind, build, item) => {
  it("hands each tap to its callback with the index and the item, and not to the card below", async () => {
    const decrease = vi.fn();
    const increase = vi.fn();
    const card = vi.fn();
    // The wrapping div takes the place of a tappable card: a click that bubbled out of the stepper
    // would call it.
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a stand-in for a tappable card
      <div onClick={card}>{build(decrease, increase)}</div>,
    );
    expect(screen.getByText("2")).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(decrease).toHaveBeenCalledWith(4, item);
    expect(increase).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(increase).toHaveBeenCalledWith(4, item);
    // Checked after the second tap, so it also proves that "Add" did not call decrease again.
    expect(decrease).toHaveBeenCalledOnce();
    expect(card).not.toHaveBeenCalled();
  });

  it.each([
    [PHONE, "3.59cqh", "20"],
    [TABLET, "5cqh", "40"],
  ])("on a screen %j is %s high with a %s px plus", (size, height, iconSize) => {
    setFrameSizeReader(() => size);
    render(build(vi.fn(), vi.fn()));
    const plus = screen.getByRole("button", { name: "Add" });
    // The button's parent is the stepper's red box, which carries the height.
    expect(plus.parentElement).toHaveStyle({ height, backgroundColor: "rgb(223, 0, 36)", borderRadius: "7px" });
    expect(plus.querySelector("svg")).toHaveAttribute("width", iconSize);
  });
});

describe("the cart badge", () => {
  it("shows 0 until a count is stored, then follows each stored whole number at once", async () => {
    render(CommonWidgets.cartCountView(true));
    expect(screen.getByTestId("cart-count")).toHaveTextContent("0");
    // act applies the badge's re-render before the next line reads its text.
    await act(() => updateCartItemCount("3"));
    expect(screen.getByTestId("cart-count")).toHaveTextContent("3");
    // Text that is not a whole number leaves the last count standing: "" keeps 3, and "two" below
    // keeps 12.
    await act(() => updateCartItemCount(""));
    expect(screen.getByTestId("cart-count")).toHaveTextContent("3");
    await act(() => updateCartItemCount("12"));
    expect(screen.getByTestId("cart-count")).toHaveTextContent("12");
    await act(() => updateCartItemCount("two"));
    expect(screen.getByTestId("cart-count")).toHaveTextContent("12");
  });

  it("uses the dashboard controller already registered", () => {
    // Registered before the badge is built, because cartCountView takes the registered controller
    // and makes one only when there is none; the 7 shows that this instance was used.
    const registered = controllers.put(new DashboardController());
    registered.cartCount = 7;
    render(CommonWidgets.cartCountView(false));
    expect(screen.getByTestId("cart-count")).toHaveTextContent("7");
  });

  // The two rows swap the same pair of colours, so the digits stand out against the fill in both.
  it.each([
    [true, "rgb(255, 255, 255)", "rgb(223, 0, 36)"],
    [false, "rgb(223, 0, 36)", "rgb(255, 255, 255)"],
  ])("on red %s is filled %s with digits in %s", (onRed, fill, digits) => {
    render(CommonWidgets.cartCountView(onRed));
    expect(screen.getByTestId("cart-count")).toHaveStyle({ backgroundColor: fill, color: digits, fontWeight: "700" });
  });
});
