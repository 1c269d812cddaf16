/*
 * Mounts the product-list screen on a test platform and drives it by writing to its controller, so
 * no test waits for a server reply. Each test takes the controller from showList, sets its
 * observable fields inside act and then checks what the view drew: bars only, the no-result view,
 * or a header with a partly drawn grid.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { SearchProductRecord } from "../../models/network/search_product_result_model";
import { createTestPlatform } from "../../platform/test_platform";
import { keepDashboardPagesIdle } from "../search_product/search_test_device";
import { SearchProductResultScreen } from "./search_product_result_screen";

/**
 * Row i gets the id PE-i and the name "Producto i", so a cell found by its name tells which index
 * and id the tap must report.
 */
function records(count: number): SearchProductRecord[] {
  return Array.from({ length: count }, (_, index) =>
    SearchProductRecord.parse({
      productId: `PE-${index}`,
      name: `Producto ${index}`,
      categoryId: "c-1",
      categoryName: "Aguas",
      actualPrice: "2.00",
      discountedPrice: "2.00",
      rating: "4",
      cartItemCount: 0,
    }),
  );
}

/**
 * The view is loaded lazily, so the first render has no bars yet; waiting for the back button
 * makes sure the real view is mounted before a test looks for something missing.
 */
async function showList(args: Record<string, string>) {
  const listScreen = new SearchProductResultScreen(args);
  render(<div className="app-frame">{listScreen.render()}</div>);
  await screen.findByRole("button", { name: "back" });
  return listScreen;
}

beforeEach(async () => {
  createTestPlatform();
  keepDashboardPagesIdle();
  await localization.initialize();
  await localization.start("en");
});

// The size getters are replaced on HTMLElement.prototype, which all elements share, so they must
// be put back or later tests would measure the phone box too.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("product-list screen", () => {
  it("shows only its bars until a first page has arrived", async () => {
    const { controller } = await showList({ type: "searchResult", searchString: "milk", bannerId: "" });

    expect(screen.queryByText(/Showing result for/)).toBeNull();
    expect(screen.queryByText("No Results Found")).toBeNull();
    expect(controller.isDataLoaded).toBe(false);
  });

  it.each(["searchResult", "popularItems", "comboOfferItems"])(
    "an empty %s list shows the no-result view",
    async (type) => {
      const { controller } = await showList({ type, searchString: "", bannerId: "" });

      act(() => {
        controller.isDataLoaded = true;
      });

      expect(screen.getByText("No Results Found")).toBeVisible();
      expect(screen.getByText("Try a different search")).toBeVisible();
    },
  );

  it("draws the header line and only the rows on screen of a long list; a tap on a cell opens it", async () => {
    // jsdom lays nothing out: the grid's box is given the height it has on a phone.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(748);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
    const { controller } = await showList({ type: "searchResult", searchString: "milk", bannerId: "" });
    // The handler is replaced by an empty one: the tap is recorded but no product page opens.
    const opened = vi.spyOn(controller, "onSearchResultItemClicked").mockImplementation(() => undefined);

    act(() => {
      controller.searchResultList = records(500);
      controller.searchTotal = 500;
      controller.isDataLoaded = true;
    });

    // The title sits in its own bold element, so the sentence is matched on the whole text of the
    // paragraph.
    expect(
      screen.getByText(
        (_, element) => element?.tagName === "P" && element.textContent === "Showing result for “milk” (500)",
      ),
    ).toBeVisible();
    const grid = screen.getByRole("region", { name: "milk" });
    const drawn = within(grid).getAllByRole("article");
    // At least two cells are needed for the tap on row 1 below, and fewer than 40 out of 500 shows
    // that rows outside the box are left out.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(40);

    await userEvent.click(within(grid).getByText("Producto 1"));
    expect(opened).toHaveBeenCalledWith(1, "PE-1");
  });
});
