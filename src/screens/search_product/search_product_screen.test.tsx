/*
 * Exercises the rendered search screen on a test platform, with English texts loaded before each
 * test. One group sets controller state directly and checks which content appears under the field.
 * The other types and clicks like a customer and checks focus, clearing and submitting. Both get
 * the controller from showSearch and let the start reads finish where these could disturb the
 * result.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { QuickSearchRecord } from "../../models/network/search_suggestion_response_model";
import { TrendingRecord } from "../../models/network/trending_response_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { SearchProductController } from "./search_product_controller";
import { SearchProductScreen } from "./search_product_screen";

const milk = QuickSearchRecord.parse({ productId: "p-1", name: "Leche entera", categoryName: "Lácteos" });
/**
 * Given to every content case, yet drawn only when neither suggestions nor keywords win, so its
 * name proves that the start content is showing.
 */
const bread = TrendingRecord.parse({ productId: "p-2", name: "Pan de molde", categoryName: "Panadería" });

let device: TestPlatform;

/**
 * The view is loaded lazily, so the wait for the text box ensures that it is mounted before a test
 * goes on.
 */
async function showSearch(): Promise<SearchProductController> {
  const searchScreen = new SearchProductScreen();
  render(<div className="app-frame">{searchScreen.render()}</div>);
  await screen.findByRole("textbox", { name: "Search" });
  return searchScreen.controller;
}

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

describe("search screen content", () => {
  // The second case holds suggestions as well, but without typing they are passed over and the
  // keywords appear.
  it.each([
    [
      "suggestions while typing",
      { isTyping: true, suggestions: [milk], similarKeywords: ["leche"] },
      "Leche entera “Lácteos”",
    ],
    ["keywords under an empty field", { isTyping: false, suggestions: [milk], similarKeywords: ["leche"] }, "leche"],
    ["recents and trending when not typing", { isTyping: false, suggestions: [], similarKeywords: [] }, "Pan de molde"],
    ["no results while typing", { isTyping: true, suggestions: [], similarKeywords: [] }, "No results found"],
  ])("%s", async (_case, state, shown) => {
    const controller = await showSearch();
    // The start reads land first, so they cannot draw over the state under test.
    await act(async () => {
      await controller._getRecentSearch();
    });

    // Setting all the fields inside one act lets React finish redrawing before the check.
    act(() => {
      Object.assign(controller, state, { trendingProducts: [bread] });
    });

    expect(await screen.findByText(shown)).toBeVisible();
  });

  it("the field takes the focus at start, and a clear icon shows while typing", async () => {
    const controller = await showSearch();
    const field = screen.getByRole("textbox", { name: "Search" });
    // Focus is requested after the recent searches are read, so this read is awaited before focus
    // is checked.
    await act(async () => {
      await controller._getRecentSearch();
    });
    expect(field).toHaveFocus();

    // Three characters stay at the limit, so no suggestion timer starts in this test.
    await userEvent.type(field, "pan");
    expect(controller.searchText).toBe("pan");
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));

    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("keeps the field typing while suggestions load, and the search key still submits", async () => {
    const controller = await showSearch();
    const field = screen.getByRole("textbox", { name: "Search" });
    await userEvent.type(field, "lech");

    // Raised by hand, so the busy state does not depend on a request or its timing.
    act(() => {
      controller.isLoading = true;
    });
    expect(field).toHaveFocus();
    // No ancestor may be inert, or the field would stop taking input while the loader shows.
    expect(field.closest("[inert]")).toBeNull();
    const routed: [string, unknown][] = [];
    // Records each route and its arguments, and returns a screen so that the navigation has
    // something to show.
    device.ui.navigator.setRouteFactory((name, args) => {
      routed.push([name, args]);
      return new SearchProductScreen();
    });
    await userEvent.type(field, "e{Enter}");

    expect(field).toHaveValue("leche");
    expect(screen.getByTestId("loader-barrier")).toBeInTheDocument();
    // Submitting stores the text before it navigates, so the route turns up some time after Enter.
    await vi.waitFor(() =>
      expect(routed).toEqual([["/searchProductResultScreen", expect.objectContaining({ searchString: "leche" })]]),
    );
  });
});
