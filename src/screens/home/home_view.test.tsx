/*
 * Renders the home page around hand-filled controllers and checks what is drawn for given list
 * lengths: how the categories grid folds, what empty sections leave out, and when the cards of the
 * popular strip appear. Each test assigns generated records to a fresh controller, renders the
 * view and queries it by role and accessible name. English is set once before the tests because
 * those queries match English text.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import type { Category } from "../../models/network/categories_response_model";
import { RecordModel } from "../../models/network/product_models";
import { createTestPlatform } from "../../platform/test_platform";
import { HomeController } from "./home_controller";
import { HomeView } from "./home_view";

/**
 * The visible name comes from the "category_name" attribute. Numbering starts at 1, so
 * categories(2) yields "Category 1" and "Category 2", the form that categoryButtons matches.
 */
function categories(count: number): Category[] {
  return Array.from({ length: count }, (_, index) => ({
    categoryId: `cat-${index + 1}`,
    categoryImageUrl: null,
    customAttributes: [
      {
        categoryAttributeId: null,
        categoryId: `cat-${index + 1}`,
        attributeId: null,
        attributeCode: "category_name",
        value: `Category ${index + 1}`,
        languageId: null,
        countryId: null,
      },
    ],
  }));
}

/**
 * Records go through the model's own parser, so they have the shape that parsed data has. The
 * names "Product 1", "Product 2" and so on must stay in step with firstNames below.
 */
function products(count: number): RecordModel[] {
  return Array.from({ length: count }, (_, index) =>
    RecordModel.parse({
      productId: `p-${index + 1}`,
      productFile: [],
      productPrice: [],
      productAttribute: [{ attributeCode: "name", value: `Product ${index + 1}` }],
      productCategories: [],
      productSeo: [],
    }),
  );
}

/** A controller that is never registered, so nothing loads: the test sets what the page shows. */
function homeShowing(fields: Partial<Pick<HomeController, "categories" | "popularProducts">>): HomeController {
  const controller = new HomeController();
  Object.assign(controller, fields);
  return controller;
}

/**
 * A function rather than a stored list, so that each call reads the page as it stands after a
 * click. The anchored pattern keeps the show-more button out of the count.
 */
const categoryButtons = () =>
  within(screen.getByRole("region", { name: "Categories" })).getAllByRole("button", { name: /^Category \d+$/ });

beforeAll(async () => {
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

beforeEach(() => {
  createTestPlatform();
});

describe("the categories grid", () => {
  it("shows all 12 of 12 without a show-more control", () => {
    render(<HomeView controller={homeShowing({ categories: categories(12) })} />);

    expect(categoryButtons()).toHaveLength(12);
    expect(screen.queryByRole("button", { name: /Show More/ })).toBeNull();
  });

  it("shows 12 of 13 until show-more is tapped, then all 13 with show-less", async () => {
    render(<HomeView controller={homeShowing({ categories: categories(13) })} />);
    expect(categoryButtons()).toHaveLength(12);

    await userEvent.click(screen.getByRole("button", { name: /Show More/ }));

    expect(categoryButtons()).toHaveLength(13);
    expect(screen.getByRole("button", { name: /Show Less/ })).toBeInTheDocument();
  });
});

describe("empty sections", () => {
  it("hide their chips and titles, and no carousel is drawn without banners", () => {
    render(<HomeView controller={homeShowing({ categories: categories(2) })} />);

    const tags = screen.getByRole("navigation", { name: "sections" });
    expect(
      within(tags)
        .getAllByRole("button")
        .map((chip) => chip.textContent),
    ).toEqual(["Categories"]);
    // The query form returns null where the get form would throw, so it is the one that can prove
    // absence.
    expect(screen.queryByRole("heading", { name: "Popular Items" })).toBeNull();
    expect(screen.queryByRole("region", { name: "banners" })).toBeNull();
  });
});

describe("the popular strip", () => {
  const popularCards = () =>
    within(screen.getByRole("region", { name: "Popular Items" }))
      .getAllByRole("article")
      .map((card) => card.getAttribute("aria-label"));
  const firstNames = (count: number) => Array.from({ length: count }, (_, index) => `Product ${index + 1}`);

  // The fake clock has to be in place before a test renders, or the strip's delayed drawing would
  // be scheduled on the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("draws the cards of its first screen at once and the others at the first idle moment", async () => {
    render(<HomeView controller={homeShowing({ popularProducts: products(14) })} />);
    expect(popularCards()).toEqual(firstNames(6));

    // Wrapped in act so that React has applied the update set off by the timer before the cards
    // are read again.
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(popularCards()).toEqual(firstNames(14));
  });

  // The last column is the number of cards expected. Four cards fit into the first six, so they
  // are there at once; with 14, the scroll itself must bring the other eight, since no timer is
  // advanced here.
  it.each([
    ["fewer cards than a screenful", 4, 4],
    ["a scroll of the strip", 14, 14],
  ])("draws every card with %s", (_case, count, drawn) => {
    render(<HomeView controller={homeShowing({ popularProducts: products(count) })} />);

    fireEvent.scroll(screen.getByRole("region", { name: "Popular Items" }).querySelector(".home-card-grid") as Element);

    expect(popularCards()).toEqual(firstNames(drawn));
  });
});
