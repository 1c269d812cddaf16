/*
 * Runs the search screen's controller against a test device with a scripted backend, a database
 * and a navigator. Each group starts its own device; openSearch then makes the screen the root and
 * waits until the stored searches have been read. From there the tests type, tap or go back, and
 * compare the controller's fields with what reached the outside: requested paths, stored rows,
 * snack bars, analytics events and opened pages. Much of the work goes on after a call returns, so
 * the tests wait for a condition, or for a fixed time when nothing is expected to happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecentSearchDAO } from "../../database/daos/recent_search_dao";
import { translate } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { snackBarText, type TestDevice } from "../../services/testing/test_device";
import { DashboardController } from "../dashboard/dashboard_controller";
import { DashboardScreen } from "../dashboard/dashboard_screen";
import { SearchProductResultScreen } from "../search_product_result/search_product_result_screen";
import { SearchProductController } from "./search_product_controller";
import { SearchProductScreen } from "./search_product_screen";
import { queryOf, recordGets, startSearchDevice, until } from "./search_test_device";

const QUICK_SEARCH = "/api/v1/products-search/quick";

let testDevice: TestDevice;
/**
 * The requested paths in order. The recorder and holdQuickSearchAnswers write to this one list, so
 * quickSearches works with either.
 */
let gets: string[];

afterEach(async () => {
  vi.restoreAllMocks();
  // Controllers outlive a test in the shared registry, so they are removed before the device they
  // worked with is closed.
  controllers.deleteAll();
  await testDevice.close();
});

/**
 * Reads the database itself, not the controller's list, because the two may differ: an answer
 * stores its text without refreshing the list shown.
 */
async function storedSearches(): Promise<string[]> {
  return ((await new RecentSearchDAO().getAllRecentSearch()) ?? []).map((row) => row.searchText);
}

function quickSearches(): string[] {
  return gets.filter((path) => path.startsWith(QUICK_SEARCH)).map((path) => queryOf(path).get("search") ?? "");
}

/** Types the text one character at a time, as the field reports each change. */
function typeText(controller: SearchProductController, text: string): void {
  // "cer" is reported as "c", "ce" and "cer", so shorter texts pass through the controller as
  // well.
  for (let end = 1; end <= text.length; end += 1) {
    controller.onSearchTextChange(text.slice(0, end));
  }
}

/** Holds the quick-search answers until released, so a test can change the text meanwhile. */
function holdQuickSearchAnswers() {
  // One resolver for each answer being held; its length tells a test how many requests have come
  // back and are waiting.
  const waiting: (() => void)[] = [];
  const client = BaseClient.instance;
  // Taken from the prototype, so the replacement below calls the class's own method and not a spy
  // set on the instance.
  const get = BaseClient.prototype.get.bind(client);
  // Takes the place of the recording spy, so it records the paths itself.
  vi.spyOn(client, "get").mockImplementation(async (path: string) => {
    gets.push(path);
    // The request is completed first and only its delivery is held, so the answer belongs to the
    // text at the time of asking.
    const answer = await get(path);
    if (path.startsWith(QUICK_SEARCH)) {
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    return answer;
  });
  return {
    waiting,
    release() {
      // splice empties the list while handing out its entries, so a length of 0 afterwards means
      // that no answer is held, and later ones can be held anew.
      for (const resolve of waiting.splice(0)) {
        resolve();
      }
    },
  };
}

/** The search screen opened as the search icons open it: the only screen. */
async function openSearch(): Promise<SearchProductController> {
  const screen = new SearchProductScreen();
  void testDevice.device.ui.navigator.makeRoot(screen);
  // The controller asks for focus once the recents are read, so a raised counter marks the end of
  // that part of the start. Trending products may still be on their way.
  await until(() => screen.controller.focusRequests > 0, "the recents read at start");
  return screen.controller;
}

describe("start", () => {
  beforeEach(async () => {
    testDevice = await startSearchDevice();
    gets = recordGets();
  });

  it("registers the dashboard, reads the recents, focuses the field and loads ten trending products", async () => {
    // Stored before the screen opens, since the recents are read at the start.
    await new RecentSearchDAO().insert({ id: null, searchText: "leche" });

    const controller = await openSearch();

    expect(controllers.isRegistered(DashboardController)).toBe(true);
    expect(controller.recentSearches.map((row) => row.searchText)).toEqual(["leche"]);
    await until(() => controller.trendingProducts.length > 0, "the trending products");
    expect(controller.trendingProducts).toHaveLength(10);
    expect(controller.userAddressId).toBe("adr-pe-lucia-home");
    const trending = gets.find((path) => path.includes("/trending-products"));
    // Other query parameters may be present; only these three are fixed here.
    expect(Object.fromEntries(queryOf(trending ?? "").entries())).toMatchObject({
      userAddressId: "adr-pe-lucia-home",
      limit: "10",
      offset: "0",
    });
  });
});

describe("start without a default address", () => {
  beforeEach(async () => {
    testDevice = await startSearchDevice({ withAddress: false });
    gets = recordGets();
  });

  it("asks for no trending products", async () => {
    const controller = await openSearch();
    // A request that must not happen gives no condition to wait for, so the test leaves it some
    // time to appear before checking.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(controller.trendingProducts).toEqual([]);
    expect(gets.filter((path) => path.includes("/trending-products"))).toEqual([]);
  });
});

describe("suggestions", () => {
  beforeEach(async () => {
    testDevice = await startSearchDevice();
    gets = recordGets();
  });

  it("asks nothing for three letters, then once typing pauses, and keeps only that text", async () => {
    const controller = await openSearch();

    typeText(controller, "cer");
    expect(controller.isTyping).toBe(true);
    // Longer than the typing pause after which the controller asks, so a request for three letters
    // would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(quickSearches()).toEqual([]);

    // Typing passes through "cerv", which is long enough to be asked, but "cerve" follows at once.
    // Only the text standing when typing pauses is sent, hence one request.
    typeText(controller, "cerve");
    await until(() => quickSearches().length === 1 && !controller.isLoading, "the suggestion answer");
    expect(quickSearches()).toEqual(["cerve"]);
    expect(controller.suggestions.map((record) => record.name)).toContain("Cerveza rubia Cumbre 355 ml");
    expect(controller.similarKeywords.length).toBeGreaterThan(0);
    // The text is stored apart from the loading flag, so the row may arrive a little after loading
    // has ended.
    await vi.waitFor(async () => expect(await storedSearches()).toEqual(["cerve"]));
    // The recents shown are read again only later, not after each answer.
    expect(controller.recentSearches).toEqual([]);

    // Falling back to three letters empties both lists at once, without waiting for a request.
    typeText(controller, "cer");
    expect([controller.suggestions, controller.similarKeywords]).toEqual([[], []]);
  });

  // The last entry of each row lists the texts that are asked. In the first row "cerv" is replaced
  // by "cervez", which is asked as well; in the second the field is emptied and nothing more is
  // asked.
  it.each([
    ["a longer text", (controller: SearchProductController) => typeText(controller, "cervez"), ["cerv", "cervez"]],
    ["an emptied field", (controller: SearchProductController) => controller.onTapClearSearchField(), ["cerv"]],
  ])("an answer that comes back after %s is dropped and saves nothing", async (_case, change, asked) => {
    const controller = await openSearch();
    const held = holdQuickSearchAnswers();

    typeText(controller, "cerv");
    // The answer for "cerv" has arrived and is held, so the change that follows surely comes
    // before its delivery.
    await until(() => held.waiting.length === 1, "the first request");
    change(controller);
    // Gives a longer text the time to be asked too, so that both answers are released together.
    await new Promise((resolve) => setTimeout(resolve, 400));
    held.release();
    await until(() => !controller.isLoading && held.waiting.length === 0, "every answer");
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(quickSearches()).toEqual(asked);
    const last = asked.at(-1);
    // "cerv" must not be stored in either case. After the longer text only "cervez" is, as that
    // answer still matches the field.
    expect(await storedSearches()).toEqual(last === "cerv" ? [] : [last]);
    if (last === "cerv") {
      expect(controller.suggestions).toEqual([]);
    }
  });

  // The length is counted with blanks: " ab " has four characters, so it is asked, trimmed to
  // "ab", while "cer" with three is not. Four blanks hold no text at all and count neither as
  // typing nor as a search.
  it.each([
    ["four blanks", "    ", false, []],
    ["a blank, two letters and a blank", " ab ", true, ["ab"]],
  ])("%s", async (_case, text, typing, asked) => {
    const controller = await openSearch();

    controller.onSearchTextChange(text);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await until(() => !controller.isLoading, "the answer");

    expect(controller.isTyping).toBe(typing);
    expect(quickSearches()).toEqual(asked);
  });

  it("shows a failed answer, saves nothing and leaves both lists empty", async () => {
    const controller = await openSearch();
    // The answer is scripted before the text changes, so the request triggered by it meets the
    // failure.
    await testDevice.backend.script({
      path: QUICK_SEARCH,
      status: 500,
      body: JSON.stringify({ generalErrors: [{ messageCode: "x", message: "Search is resting" }] }),
    });

    controller.onSearchTextChange("agua");
    await until(() => quickSearches().length === 1 && !controller.isLoading, "the failed answer");

    expect(controller.suggestions).toEqual([]);
    expect(controller.similarKeywords).toEqual([]);
    expect(await storedSearches()).toEqual([]);
    expect(
      testDevice.device.log.lines.some((line) =>
        line.startsWith("API Error ==> SearchProductController _getSearchSuggestion  _searchSuggestion  "),
      ),
    ).toBe(true);
    expect(snackBarText(testDevice.device)).not.toBeUndefined();
  });

  // A reply with status 200 is not enough: with an empty record list the controller shows the
  // general error and stores nothing.
  it("takes an answer without any group as a failure", async () => {
    const controller = await openSearch();
    await testDevice.backend.script({ path: QUICK_SEARCH, status: 200, body: JSON.stringify({ records: [] }) });

    controller.onSearchTextChange("agua");
    await until(() => quickSearches().length === 1 && !controller.isLoading, "the empty answer");

    expect(snackBarText(testDevice.device)).toBe(translate("error_something_wrong"));
    expect(await storedSearches()).toEqual([]);
  });

  it("offline shows the internet error and asks nothing", async () => {
    const controller = await openSearch();
    // Switched off only after the screen has opened, so that just the search meets the missing
    // connection.
    testDevice.device.device.setOnline(false);

    controller.onSearchTextChange("agua");
    await until(() => snackBarText(testDevice.device) !== undefined, "the snack bar");

    expect(snackBarText(testDevice.device)).toBe(translate("error_internet"));
    expect(quickSearches()).toEqual([]);
  });

  it("the clear icon empties the field and both lists and reads the recents again", async () => {
    const controller = await openSearch();
    controller.onSearchTextChange("agua");
    await until(() => controller.suggestions.length > 0, "suggestions");
    // The counter was already raised at the start, so the test waits for it to pass this value,
    // not to be above 0.
    const focusBefore = controller.focusRequests;

    controller.onTapClearSearchField();
    await until(() => controller.focusRequests > focusBefore, "the recents read again");

    expect(controller.searchText).toBe("");
    expect(controller.isTyping).toBe(false);
    expect(controller.suggestions).toEqual([]);
    expect(controller.similarKeywords).toEqual([]);
    // "agua" was stored after its answer but appears only now, because clearing the field reads
    // the stored rows again.
    expect(controller.recentSearches.map((row) => row.searchText)).toEqual(["agua"]);
  });
});

describe("choices", () => {
  beforeEach(async () => {
    testDevice = await startSearchDevice();
    gets = recordGets();
  });

  /** The product list opened on top of the search screen, and the analytics events sent. */
  function openedList() {
    const pages = testDevice.device.ui.navigator.pages;
    // The last page is the one on top. If it is not a result screen, routeArguments stays
    // undefined and the comparison in the test fails.
    const top = pages[pages.length - 1]?.screen;
    return {
      pageCount: pages.length,
      routeArguments: top instanceof SearchProductResultScreen ? top.routeArguments : undefined,
      events: testDevice.device.analytics.events.filter((event) => event.name === "search"),
    };
  }

  // A row gives the choice's name, the tap, the text expected to be searched, the translation key
  // of the analytics detail, and whether the choice itself stores a recent search. Expected texts
  // come from the controller where they depend on the loaded lists.
  it.each<
    [
      string,
      (controller: SearchProductController) => unknown,
      (controller: SearchProductController) => string,
      string,
      boolean,
    ]
  >([
    ["the keyboard's submit", (c) => c.onTapSearchSubmit("  pan  "), () => "pan", "direct", true],
    [
      "a trending product",
      (c) => c.onTapTrendingSearch(1),
      (c) => c.trendingProducts[1]?.name ?? "",
      "trending",
      false,
    ],
    ["a recent search", (c) => c.onTapRecentSearchView(" yogur "), () => "yogur", "historical_search", false],
    [
      "a suggested product",
      (c) => c.onTapSuggestionSearch(0, false),
      (c) => c.suggestions[0]?.name ?? "",
      "suggestion",
      false,
    ],
    [
      "a similar keyword",
      (c) => c.onTapSuggestionSearch(0, true),
      (c) => c.similarKeywords[0] ?? "",
      "suggestion",
      false,
    ],
  ])("%s opens the search results for its text", async (_choice, choose, expectedText, detailKey, saved) => {
    const controller = await openSearch();
    await until(() => controller.trendingProducts.length > 0, "trending");
    // Searching "leche" first fills the suggestions and similar keywords; with the trending
    // products, every row then has something to tap.
    controller.onSearchTextChange("leche");
    await until(() => controller.suggestions.length > 0 && controller.similarKeywords.length > 0, "suggestions");
    await until(() => !controller.isLoading, "the answer");
    // The suggestion answer stores rows of its own, so the state before the choice is the
    // baseline. Of the five choices, only the keyboard's submit adds a row to it.
    const recentsBefore = await storedSearches();
    // Read before the tap, so a list changed by the choice cannot alter what is expected.
    const searched = expectedText(controller);

    await choose(controller);

    // Guards against a missing list entry, whose fallback text would otherwise be compared as if
    // it were a real choice.
    expect(searched).not.toBe("");
    const opened = openedList();
    expect(opened.pageCount).toBe(2);
    expect(opened.routeArguments).toEqual({ searchString: searched, bannerId: "", type: "searchResult" });
    // One event per choice, with the translated text of the key as its detail. The cast only
    // satisfies the type of translate; the row's own key is used.
    expect(opened.events).toEqual([
      { name: "search", parameters: { event_details: translate(detailKey as "direct") } },
    ]);
    expect(await storedSearches()).toEqual(saved ? [...recentsBefore, searched] : recentsBefore);
  });

  it("the keyboard's submit of a blank text does nothing", async () => {
    const controller = await openSearch();

    await controller.onTapSearchSubmit("   ");

    // The search screen is still the only page, so no result list was opened.
    expect(openedList().pageCount).toBe(1);
    expect(await storedSearches()).toEqual([]);
  });

  it("searching the same text twice keeps one recent row", async () => {
    const controller = await openSearch();

    await controller.onTapSearchSubmit("pan");
    // The leading blank is trimmed away, so this is the same text as before and adds no second
    // row.
    await controller.onTapSearchSubmit(" pan");

    expect(await storedSearches()).toEqual(["pan"]);
  });
});

describe("recent searches", () => {
  beforeEach(async () => {
    testDevice = await startSearchDevice();
    for (const searchText of ["leche", "pan", "agua"]) {
      await new RecentSearchDAO().insert({ id: null, searchText });
    }
  });

  it("deletes one row and shows the rest; deleting the last leaves none shown", async () => {
    const controller = await openSearch();
    const pan = controller.recentSearches.find((row) => row.searchText === "pan");

    // Rows are deleted by their database id, not by text; -1 stands in if the row was not found.
    await controller.onTapDeleteRecentSearch(pan?.id ?? -1);
    // The remaining rows keep the order in which they were inserted.
    expect(controller.recentSearches.map((row) => row.searchText)).toEqual(["leche", "agua"]);

    // Loops over a copy, because each deletion changes the controller's list.
    for (const row of [...controller.recentSearches]) {
      await controller.onTapDeleteRecentSearch(row.id ?? -1);
    }
    expect(controller.recentSearches).toEqual([]);
    expect(await storedSearches()).toEqual([]);
  });

  it("clears all rows", async () => {
    const controller = await openSearch();

    await controller.onTapClearAllRecentSearch();

    expect(controller.recentSearches).toEqual([]);
    expect(await storedSearches()).toEqual([]);
  });
});

describe("back", () => {
  beforeEach(async () => {
    testDevice = await startSearchDevice();
  });

  // The search screen is the root here, so there is no page below to go back to; the dashboard has
  // to be built anew and put in its place.
  it("empties the registry and makes a fresh dashboard the only screen", async () => {
    await openSearch();

    testDevice.device.ui.navigator.systemBack();

    // Leaving must also remove the controller, or the next search would find the old one with its
    // text and lists.
    expect(controllers.isRegistered(SearchProductController)).toBe(false);
    const pages = testDevice.device.ui.navigator.pages;
    expect(pages).toHaveLength(1);
    expect(pages[0]?.screen).toBeInstanceOf(DashboardScreen);
  });
});
