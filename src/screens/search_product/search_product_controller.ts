/*
 * Turns typing and taps on the search screen into suggestion requests, stored searches and a
 * result route. A long enough text starts a timer, the timer sends a request, and the answer fills
 * the observable lists and is kept as a recent search. Waiting timers, a staleness check and a
 * count of unsettled requests work together so that late answers neither overwrite newer ones nor
 * lower the loading flag too early. A change of text must therefore cancel the old work before it
 * begins new work. Trending products depend on the active address, so that address is read first.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { RecentSearchDAO } from "../../database/daos/recent_search_dao";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import type { RecentSearchModel } from "../../database/models/recent_search_model";
import { translate } from "../../languages/localization";
import {
  type QuickSearchRecord,
  type SearchSuggestionResponseModel,
  searchSuggestionResponseModelFromJson,
} from "../../models/network/search_suggestion_response_model";
import { type TrendingRecord, trendingResponseModelFromJson } from "../../models/network/trending_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { type EventDetailKey, FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { LatestAnswers } from "../../utilities/latest_answers";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { DashboardController } from "../dashboard/dashboard_controller";

/** Texts of this many characters or fewer ask for no suggestions. */
const SHORTEST_SUGGESTED_TEXT = 3;
/**
 * Typing "lech" and then "e" within this delay sends one request, for "leche".
 */
const SUGGESTION_DELAY_MS = 300;

/**
 * The search screen's state: the typed text, the quick-search suggestions and keywords, the recent
 * searches and the trending products. Every choice opens the product list for a text.
 */
export class SearchProductController {
  /**
   * Follows the content of the field, not keyboard activity: it is true while the trimmed text is
   * not empty.
   */
  isTyping = false;
  isLoading = false;
  /** The field's text. */
  searchText = "";
  recentSearches: RecentSearchModel[] = [];
  suggestions: QuickSearchRecord[] = [];
  similarKeywords: string[] = [];
  trendingProducts: TrendingRecord[] = [];
  /**
   * Read when a request's URL is built, so a suggestion request sent before the address lookup
   * ends carries the initial value.
   */
  userAddressId = "";
  /** Raised each time the field should take the focus (and so open the keyboard). */
  focusRequests = 0;

  private readonly recentSearchDAO = new RecentSearchDAO();
  /**
   * Holds at most one timer, because each change empties the set before adding to it.
   */
  private readonly suggestionTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly suggestionAnswers = new LatestAnswers();
  /**
   * Counts requests that have started and not yet settled, stale ones included, since a stale
   * request is ignored rather than aborted.
   */
  private suggestionsInFlight = 0;

  constructor() {
    // The private names have to be passed as a type argument because they are not among the
    // class's public keys. The false entries keep these helpers out of MobX tracking, as nothing
    // drawn depends on them.
    makeAutoObservable<
      SearchProductController,
      "recentSearchDAO" | "suggestionTimers" | "suggestionAnswers" | "suggestionsInFlight"
    >(this, {
      recentSearchDAO: false,
      suggestionTimers: false,
      suggestionAnswers: false,
      suggestionsInFlight: false,
    });
  }

  /**
   * The two loads run side by side and nothing waits for them, so either may land first.
   */
  onInit(): void {
    controllers.putNamed<DashboardController>("DashboardController");
    void this._loadTrendingForDefaultAddress();
    void this._getRecentSearch();
  }

  /**
   * Stops a waiting timer, so a typing pause that ends after closing sends no request.
   */
  onClose(): void {
    for (const timer of this.suggestionTimers) {
      clearTimeout(timer);
    }
    this.suggestionTimers.clear();
  }

  /**
   * Without an active address no request is made and the trending list stays empty.
   */
  async _loadTrendingForDefaultAddress(): Promise<void> {
    const address = await new UserAddressesDAO().getActiveAddress();
    if (address === undefined) {
      return;
    }
    // Must be set before the next call, which reads the id from this field and takes no argument.
    this.userAddressId = address.userAddressId ?? "";
    await this._getTrendingProducts();
  }

  /**
   * Offline or after a failure the list keeps its former rows; only a parsed answer replaces them.
   */
  async _getTrendingProducts(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    try {
      const answer = trendingResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getTrendingProducts(this.userAddressId)),
      );
      this.trendingProducts = answer.records;
    } catch (failure) {
      reportApiError("SearchProductController _getTrendingProduct  _getTrendingProduct ", failure);
    }
  }

  /** Shows the stored searches (an empty table leaves the shown ones), then gives the field the focus. */
  async _getRecentSearch(): Promise<void> {
    const rows = await this.recentSearchDAO.getAllRecentSearch();
    if (rows !== undefined) {
      this.recentSearches = rows;
    }
    this.focusRequests += 1;
  }

  /**
   * Suggestions are asked once typing pauses: each change cancels the request still waiting, and
   * makes every answer for an earlier text stale.
   */
  onSearchTextChange(text: string): void {
    // Kept untrimmed because the field displays this value, and a space typed between two words
    // would otherwise vanish at once.
    this.searchText = text;
    // Runs ahead of the early return, so emptying the field also discards a waiting or running
    // request.
    this._cancelSuggestions();
    const trimmed = text.trim();
    // Blank text leaves both lists alone, so keywords from the last answer stay visible under the
    // empty field.
    if (trimmed === "") {
      this.isTyping = false;
      return;
    }
    this.isTyping = true;
    // The length is taken before trimming: "pan" has 3 characters and asks for nothing, "lech" has
    // 4 and starts the timer.
    if (text.length <= SHORTEST_SUGGESTED_TEXT) {
      // Suggestions for a longer text would stay under a shortened one that asks for none.
      this.suggestions = [];
      this.similarKeywords = [];
      this._lowerLoadingWhenNoneInFlight();
    } else {
      // Begun now rather than when the timer fires, so the check belongs to this text and turns
      // stale with the next change.
      const isCurrent = this.suggestionAnswers.begin("suggestions");
      const timer = setTimeout(() => {
        // A fired timer removes itself, which leaves only waiting timers in the set.
        this.suggestionTimers.delete(timer);
        void this._getSearchSuggestion(trimmed, isCurrent);
      }, SUGGESTION_DELAY_MS);
      this.suggestionTimers.add(timer);
    }
  }

  /**
   * Clearing the timers stops requests not yet sent, while the drop makes the check of a sent one
   * return false. The sent one still settles and lowers the count.
   */
  private _cancelSuggestions(): void {
    for (const timer of this.suggestionTimers) {
      clearTimeout(timer);
    }
    this.suggestionTimers.clear();
    this.suggestionAnswers.drop("suggestions");
  }

  /**
   * Fills the lists with the answer for the text still in the field, and keeps that text as a recent
   * search; an answer for an earlier text is dropped and saves nothing.
   */
  async _getSearchSuggestion(search: string, isCurrent: () => boolean = () => true): Promise<void> {
    // Returning before the flag and the count are raised means there is nothing to undo here.
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    this.suggestions = [];
    this.similarKeywords = [];
    // Each way out below lowers this exactly once. Building the URL happens inside the try, so a
    // failure there is counted down too.
    this.suggestionsInFlight += 1;
    let answer: SearchSuggestionResponseModel;
    try {
      answer = searchSuggestionResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getSearchSuggestionAPIURL(search, this.userAddressId)),
      );
    } catch (failure) {
      this.suggestionsInFlight -= 1;
      // Only a failure for the current text is reported; one for an earlier text passes silently.
      if (isCurrent()) {
        this._reportSuggestionFailure(failure);
      } else {
        this._lowerLoadingWhenNoneInFlight();
      }
      return;
    }
    this.suggestionsInFlight -= 1;
    if (!isCurrent()) {
      // With requests for "lech" and "leche" both running, the answer for "lech" takes the count
      // from 2 to 1 and loading stays on. The answer for "leche" then fills the lists and ends
      // loading.
      this._lowerLoadingWhenNoneInFlight();
      return;
    }
    // Only the first group is used. An answer with no group counts as a failure, while a group
    // with no records is a valid empty result.
    const group = answer.records[0];
    if (group === undefined) {
      this._reportSuggestionFailure(new Error("The quick search answered without any group"));
      return;
    }
    this.suggestions = group.records;
    this.similarKeywords = group.similerKeywords;
    // Lowered whatever the count says, since stale requests still running cannot change the lists,
    // and before the insert, so storing the text does not prolong the loader.
    this.isLoading = false;
    await this.recentSearchDAO.insertDistinct({ id: null, searchText: search });
  }

  /**
   * The flag is lowered inside the callback, so loading ends when reportApiError calls it.
   */
  private _reportSuggestionFailure(failure: unknown): void {
    reportApiError("SearchProductController _getSearchSuggestion  _searchSuggestion ", failure, () => {
      this.isLoading = false;
    });
  }

  private _lowerLoadingWhenNoneInFlight(): void {
    if (this.suggestionsInFlight === 0) {
      this.isLoading = false;
    }
  }

  /**
   * "  leche " is stored and opened as "leche"; blank text does nothing. The insert is awaited, so
   * the result screen opens only after it succeeds.
   */
  async onTapSearchSubmit(text: string): Promise<void> {
    const search = text.trim();
    if (search === "") {
      return;
    }
    Utils.hideKeyBoard();
    await this.recentSearchDAO.insertDistinct({ id: null, searchText: search });
    this._openSearchResult(search, "direct");
  }

  /**
   * The index is a position in the full trending list, and one outside it yields no name and opens
   * nothing.
   */
  onTapTrendingSearch(index: number): void {
    Utils.hideKeyBoard();
    const name = this.trendingProducts[index]?.name;
    if (StringUtils.isNotNullOrEmpty(name)) {
      this._openSearchResult(name ?? "", "trending");
    }
  }

  /**
   * Saves nothing, unlike a submit, because the text already comes from a stored row.
   */
  onTapRecentSearchView(text: string): void {
    Utils.hideKeyBoard();
    this._openSearchResult(text.trim(), "historical_search");
  }

  /**
   * The flag decides which list the index counts in: 0 with true is the first keyword, 0 with
   * false the first suggestion's name. A suggested product opens a search for its name, not the
   * product itself.
   */
  onTapSuggestionSearch(index: number, isKeyword: boolean): void {
    Utils.hideKeyBoard();
    const search = isKeyword ? this.similarKeywords[index] : this.suggestions[index]?.name;
    if (StringUtils.isNotNullOrEmpty(search)) {
      this._openSearchResult(search ?? "", "suggestion");
    }
  }

  /**
   * Goes further than deleting the text by hand: both lists are emptied, which brings the recent
   * searches back. Reloading them picks up texts stored since the last read and returns the focus
   * to the field.
   */
  onTapClearSearchField(): void {
    this._cancelSuggestions();
    this._lowerLoadingWhenNoneInFlight();
    this.isTyping = false;
    this.searchText = "";
    this.suggestions = [];
    this.similarKeywords = [];
    void this._getRecentSearch();
  }

  async onTapDeleteRecentSearch(id: number): Promise<void> {
    await this.recentSearchDAO.deleteRecentSearch(id);
    // Emptied first because _getRecentSearch leaves the list as it is when the table has no rows;
    // otherwise the last deleted search would stay on screen.
    this.recentSearches = [];
    await this._getRecentSearch();
  }

  async onTapClearAllRecentSearch(): Promise<void> {
    await this.recentSearchDAO.deleteAllRecent();
    // Needed for the same reason as after a single delete: the reload alone would not empty the
    // list.
    this.recentSearches = [];
    await this._getRecentSearch();
  }

  /** The back arrow and the system back: a fresh dashboard, never the screen shown before. */
  _backButtonTapped(): void {
    controllers.delete(SearchProductController);
    this._navigateBack();
  }

  _navigateBack(): void {
    // Comes before the route change so that it cannot sweep away controllers registered for the
    // new dashboard.
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen");
  }

  /**
   * Shared end of the submit, trending, recent and suggestion paths, which differ only in the
   * detail key logged. Navigation does not wait for the event to be sent.
   */
  private _openSearchResult(search: string, detailKey: EventDetailKey<"search">): void {
    this._logEvent(detailKey);
    Utils.navigateToRoute("/searchProductResultScreen", { searchString: search, bannerId: "", type: "searchResult" });
  }

  private _logEvent(detailKey: EventDetailKey<"search">): void {
    void FirebaseAnalyticsService.sendDetailsEvent("search", detailKey);
  }
}
