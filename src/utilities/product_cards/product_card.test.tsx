/*
 * Renders the product card through its builder class and checks what a shopper sees and what the
 * caller is told. The cases cover prices and badge, the title with its brand, the unit-price line,
 * the choice of picture and the cart control. Each test starts from a new test platform, English
 * texts and Peru as the country, set before the render because the expected money texts depend on
 * them. One test keeps the card mounted and changes the record, to check that the card follows it.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform } from "../../platform/test_platform";
import { frameDrawn } from "../../test_setup/frame_drawn";
import { StringUtils } from "../string_utils";
import { testProduct } from "./card_test_fixtures";
import { CommonSimilarPopularItemWidgets } from "./product_card";
import { primaryImageUrl } from "./product_texts";

type Product = ReturnType<typeof testProduct>;

/**
 * Add, decrement and increment get separate mocks, so the tests can tell the stepper's plus from
 * the add button. The index 4 is what the callbacks are expected to hand back.
 */
function showCard(product: Product, index = 4) {
  const onAdd = vi.fn();
  const onDecrement = vi.fn();
  const onIncrement = vi.fn();
  render(
    new CommonSimilarPopularItemWidgets().commonSimilarPopularProductItemView(
      index,
      onAdd,
      onDecrement,
      onIncrement,
      product,
      33.88,
      38.4,
    ),
  );
  return { onAdd, onDecrement, onIncrement, card: screen.getByRole("article") };
}

beforeEach(async () => {
  createTestPlatform();
  StringUtils.countryCodeReader = () => "PE";
  await localization.initialize();
  await localization.start("en");
});

// The reader is a static field that outlives a test, so the country set here must not carry over
// to the next one.
afterEach(() => {
  StringUtils.countryCodeReader = () => "";
});

describe("prices and badge", () => {
  // For 8 and 10 the product became dearer: the lower former price is struck and the badge reads
  // -25%. With a null discounted price the card shows 0 and strikes 10, yet has no badge. A
  // product without a price entry shows 0 and nothing struck.
  it.each([
    { prices: [10, 8] as const, price: "S/8.00", struck: "S/10.00", badge: "20%OFF" },
    { prices: [3, 2] as const, price: "S/2.00", struck: "S/3.00", badge: "33%OFF" },
    { prices: [8, 10] as const, price: "S/10.00", struck: "S/8.00", badge: "-25%OFF" },
    { prices: [5, 5] as const, price: "S/5.00", struck: null, badge: null },
    { prices: [10, null] as const, price: "S/0.00", struck: "S/10.00", badge: null },
    { prices: null, price: "S/0.00", struck: null, badge: null },
  ])("prices $prices: $price, struck $struck, badge $badge", ({ prices, price, struck, badge }) => {
    // The rows are readonly tuples because of as const, so the pair is rebuilt to fit the
    // fixture's mutable type.
    const { card } = showCard(testProduct({ prices: prices === null ? null : [prices[0], prices[1]] }));

    expect(within(card).getByText(price)).toBeInTheDocument();
    if (struck === null) {
      // Equal prices leave no s element, so its absence is what tells that nothing is struck.
      expect(card.querySelector("s")).toBeNull();
    } else {
      expect(card.querySelector("s")).toHaveTextContent(struck);
    }
    const shownBadge = screen.queryByTestId("discount-badge");
    if (badge === null) {
      expect(shownBadge).toBeNull();
    } else {
      expect(shownBadge).toHaveTextContent(badge);
    }
  });

  it("writes money without decimals outside Peru", () => {
    // Replaces the Peru setting of beforeEach before the card is rendered. The dot in $9.500
    // groups thousands; it is not a decimal point.
    StringUtils.countryCodeReader = () => "CO";
    const { card } = showCard(testProduct({ prices: [12000, 9500] }));

    expect(within(card).getByText("$9.500")).toBeInTheDocument();
    expect(card.querySelector("s")).toHaveTextContent("$12.000");
  });
});

describe("title and unit price", () => {
  it.each([
    [{ brand: "Vaquita", name: "Milk 1L" }, "Vaquita Milk 1L"],
    [{ brand: "", name: "Milk 1L" }, "Milk 1L"],
    [{ brand: null, name: "Milk 1L" }, "Milk 1L"],
  ])("%o is titled %s", (shape, title) => {
    const { card } = showCard(testProduct(shape));

    expect(card).toHaveAccessibleName(title);
    // The brand is the bold part of the title. Without a brand, a missing b element and an empty
    // one both read as "".
    expect(card.querySelector("b")?.textContent ?? "").toBe(shape.brand ?? "");
  });

  // The line needs both attributes; with only the price or only the unit it is left out.
  it.each([
    [{ price_per_unit: "5.20", unit_of_price_per_unit: "kg" }, "kg per S/5.20"],
    [{ price_per_unit: "5.20" }, ""],
    [{ unit_of_price_per_unit: "kg" }, ""],
  ])("attributes %o give the unit-price line %j", (attributes, line) => {
    const { card } = showCard(testProduct({ name: "Rice", attributes }));

    // Every string contains "", so for the rows without a line it is the next check, on " per ",
    // that decides.
    expect(card.textContent).toContain(line);
    expect(card.textContent?.includes(" per ")).toBe(line !== "");
  });
});

describe("image", () => {
  // Among Primary files the last one counts: a.png then b.png gives b.png, and a last entry with a
  // null address gives "" and does not go back to a.png. Files of other types are ignored, even
  // when they are the only ones.
  it.each([
    [
      [
        { types: "Primary", imageUrl: "a.png" },
        { types: "Primary", imageUrl: "b.png" },
      ],
      "b.png",
    ],
    [
      [
        { types: "Primary", imageUrl: "a.png" },
        { types: "Other", imageUrl: "c.png" },
      ],
      "a.png",
    ],
    [
      [
        { types: "Primary", imageUrl: "a.png" },
        { types: "Primary", imageUrl: null },
      ],
      "",
    ],
    [[{ types: "Other", imageUrl: "c.png" }], ""],
    [[], ""],
  ])("files %j show %j", async (files, url) => {
    const product = testProduct({ files });
    // The choice of address is checked by itself first, so a failure tells whether the choice or
    // the drawing went wrong.
    expect(primaryImageUrl(product)).toBe(url);

    const { card } = showCard(product);
    await frameDrawn();
    const image = card.querySelector('[data-state] > img[src]:not([src$=".svg"])');
    expect(image?.getAttribute("src") ?? "").toBe(url);
  });
});

describe("control", () => {
  it("add hands back the index and the product", async () => {
    const product = testProduct({ cartItemCount: 0 });
    const { onAdd, onIncrement, onDecrement } = showCard(product);

    // With none in the cart this is the add button and not the stepper's plus, which the untouched
    // increment mock confirms.
    await userEvent.setup().click(screen.getByRole("button", { name: "Add" }));

    expect(onAdd).toHaveBeenCalledExactlyOnceWith(4, product);
    expect(onIncrement).not.toHaveBeenCalled();
    expect(onDecrement).not.toHaveBeenCalled();
  });

  it("the stepper shows the count, and minus and plus call their own callbacks", async () => {
    const product = testProduct({ cartItemCount: 3 });
    const { onAdd, onIncrement, onDecrement, card } = showCard(product);
    const user = userEvent.setup();

    expect(within(card).getByText("3")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(onDecrement).toHaveBeenCalledExactlyOnceWith(4, product);
    // The stepper's plus is also named Add, but it must reach onIncrement; onAdd stays uncalled
    // throughout.
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(onIncrement).toHaveBeenCalledExactlyOnceWith(4, product);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("a tap on a control does not reach the card's own tap area", async () => {
    const product = testProduct({ cartItemCount: 0 });
    // A click bubbles from the button to the div around the card, so this mock stays uncalled only
    // when the control stops the event.
    const openPage = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: stands for the screen's tap area round the card
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div onClick={openPage}>
        {new CommonSimilarPopularItemWidgets().commonSimilarPopularProductItemView(
          0,
          vi.fn(),
          vi.fn(),
          vi.fn(),
          product,
          33.88,
          38.4,
        )}
      </div>,
    );

    await userEvent.setup().click(screen.getByRole("button", { name: "Add" }));

    expect(openPage).not.toHaveBeenCalled();
  });

  it("follows a changed count of the caller's observable list", () => {
    const list = observable([testProduct({ cartItemCount: 0 })]);
    // The card gets the entry read back from the observable list, so the later write and the card
    // concern the same object.
    showCard(list[0] as Product);
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();

    // The card is not rendered again by the test, so only its own tracking of the count can swap
    // the control. runInAction makes the write a MobX action, and act lets React finish the
    // resulting update before the checks.
    act(() => {
      runInAction(() => {
        (list[0] as Product).cartItemCount = 2;
      });
    });

    expect(screen.getByRole("button", { name: "Remove" })).toBeInTheDocument();
    expect(within(screen.getByRole("article")).getByText("2")).toBeInTheDocument();
  });

  it("a product without a count shows the add control", () => {
    // The fixture replaces only an omitted count with 0, so the null really reaches the card.
    showCard(testProduct({ cartItemCount: null }));
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
  });
});
