/*
 * Draws the search screen from the controller's observable state and hands keystrokes and taps
 * back to it. The components hold no state of their own apart from a reference to the input.
 * SearchBox stays mounted above the content, while SearchContent swaps between suggestions,
 * keywords, the start lists and a message for no results. Each component that reads the controller
 * is an observer, so a change redraws the ones that read the changed value. Row taps pass a
 * position in the controller's list, which is why the lists are drawn in the controller's order.
 */
import { observer } from "mobx-react-lite";
import { type FormEvent, useEffect, useRef } from "react";
import backArrow from "../../assets/images/ic_back_arrow.svg";
import clearText from "../../assets/images/ic_clear_text.svg";
import recentIcon from "../../assets/images/ic_recent_icon.svg";
import searchIcon from "../../assets/images/ic_search.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { StringUtils } from "../../utilities/string_utils";
import { Loader } from "../../utilities/widgets/loader";
import type { SearchProductController } from "./search_product_controller";
import "./search_product_screen.css";

interface ViewProps {
  controller: SearchProductController;
}

/**
 * Shared by the suggestion, keyword and trending lists. Without a detail the second span is left
 * out altogether.
 */
function SearchRow({ label, detail, onTap }: { label: string; detail?: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="search-row" onClick={onTap}>
        <span className="search-row-text">
          <span style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>{label}</span>
          {detail !== undefined && <span style={TextStyleConstants.p14StyleRegular(AppColors.hintGrey)}>{detail}</span>}
        </span>
        <img src={searchIcon} alt="" width={20} height={20} />
      </button>
    </li>
  );
}

/**
 * Records without a name are skipped while drawing, not filtered out beforehand, so the index
 * still matches the controller's list. With names at positions 0 and 2 only, the second visible
 * row passes 2. A label reads like Leche entera “Lácteos”, and a missing category leaves the
 * quotation marks empty.
 */
const SuggestionList = observer(function SuggestionList({ controller }: ViewProps) {
  return (
    <ul className="search-list" aria-label={translate("suggestion")}>
      {controller.suggestions.map((record, index) =>
        StringUtils.isNotNullOrEmpty(record.name) ? (
          <SearchRow
            key={record.productId ?? record.name}
            label={`${record.name} “${record.categoryName ?? ""}”`}
            onTap={() => controller.onTapSuggestionSearch(index, false)}
          />
        ) : null,
      )}
    </ul>
  );
});

/**
 * The keyword is its own React key, so rows are told apart by text alone. Passing true makes the
 * controller look the index up among the keywords.
 */
const KeywordList = observer(function KeywordList({ controller }: ViewProps) {
  return (
    <ul className="search-list" aria-label={translate("suggestion")}>
      {controller.similarKeywords.map((keyword, index) => (
        <SearchRow key={keyword} label={keyword} onTap={() => controller.onTapSuggestionSearch(index, true)} />
      ))}
    </ul>
  );
});

/**
 * Each section appears only when its list has entries, so with neither the area stays blank.
 * Trending products without a name are skipped but keep their place in the index, as the tap
 * handler looks them up by position.
 */
const RecentAndTrending = observer(function RecentAndTrending({ controller }: ViewProps) {
  const heading = TextStyleConstants.p16StyleBold(AppColors.mainText);
  return (
    <div className="search-start">
      {controller.recentSearches.length > 0 && (
        <section aria-label={translate("recent")}>
          <div className="search-section-header">
            <h2 style={heading}>{translate("recent")}</h2>
            <button
              type="button"
              className="search-clear-all"
              style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
              onClick={() => void controller.onTapClearAllRecentSearch()}
            >
              {translate("clear")}
            </button>
          </div>
          <ul className="search-chips">
            {controller.recentSearches.map((recent) => (
              <li key={recent.id ?? recent.searchText} className="search-chip">
                <button
                  type="button"
                  className="search-chip-text"
                  style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}
                  onClick={() => controller.onTapRecentSearchView(recent.searchText)}
                >
                  <img src={recentIcon} alt="" width={16} height={16} />
                  {recent.searchText}
                </button>
                <button
                  type="button"
                  className="search-chip-clear"
                  aria-label={`${translate("remove")} ${recent.searchText}`}
                  onClick={() => {
                    // The id is nullable in the model and deletion works by id, so a tap on a row
                    // without one does nothing.
                    if (recent.id !== null) {
                      void controller.onTapDeleteRecentSearch(recent.id);
                    }
                  }}
                >
                  <img src={clearText} alt="" width={16} height={16} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {controller.trendingProducts.length > 0 && (
        <section aria-label={translate("trending")}>
          <h2 className="search-section-header" style={heading}>
            {translate("trending")}
          </h2>
          <ul className="search-list">
            {controller.trendingProducts.map((product, index) =>
              StringUtils.isNotNullOrEmpty(product.name) ? (
                <SearchRow
                  key={product.productId ?? product.name}
                  label={product.name ?? ""}
                  detail={` ${translate("in")} ${product.categoryName ?? ""}`}
                  onTap={() => controller.onTapTrendingSearch(index)}
                />
              ) : null,
            )}
          </ul>
        </section>
      )}
    </div>
  );
});

/** The first rule that holds picks the content under the field. */
const SearchContent = observer(function SearchContent({ controller }: ViewProps) {
  // Suggestions need typing as well as entries: once the field is blank, this rule fails even
  // though the list may still be filled.
  if (controller.suggestions.length > 0 && controller.isTyping) {
    return <SuggestionList controller={controller} />;
  }
  // Typing is not checked here, so keywords left from the last answer cover the recent and
  // trending lists under a blank field. Only when they are emptied, as the clear button does, can
  // the start content return.
  if (controller.similarKeywords.length > 0) {
    return <KeywordList controller={controller} />;
  }
  if (!controller.isTyping) {
    return <RecentAndTrending controller={controller} />;
  }
  // A request empties both lists when it starts, so without the loading check the message would
  // appear before the answer had arrived.
  return controller.isLoading ? null : (
    <p className="search-no-results" style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
      {translate("no_results_found")}
    </p>
  );
});

/**
 * The input's value comes from the controller, so what is shown changes only through
 * onSearchTextChange or the clear button. The clear button follows isTyping and is therefore
 * hidden for a text of spaces.
 */
const SearchBox = observer(function SearchBox({ controller }: ViewProps) {
  const field = useRef<HTMLInputElement>(null);
  // Read while rendering so that the observer tracks it; a read made only inside the effect would
  // not cause a redraw when the counter rises.
  const focusRequests = controller.focusRequests;
  useEffect(() => {
    // Zero means no focus has been asked for yet. If the recent searches were read before this
    // component mounted, the counter is already 1 and the first run of the effect sets the focus.
    // Later rises, say from 1 to 2, run it again even when the field had been focused before.
    if (focusRequests > 0) {
      field.current?.focus();
    }
  }, [focusRequests]);
  // Pressing Enter in the field submits the form. Without preventDefault the browser would carry
  // out its own submit and reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.onTapSearchSubmit(controller.searchText);
  };
  // The back and clear buttons are given the type button because a button inside a form submits it
  // by default, which would start a search on each tap.
  return (
    <form className="search-box" onSubmit={submit}>
      <button
        type="button"
        className="search-box-icon"
        aria-label="back"
        onClick={() => controller._backButtonTapped()}
      >
        <img src={backArrow} alt="" width={24} height={24} />
      </button>
      <input
        ref={field}
        className="search-box-field"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={translate("search")}
        placeholder={translate("search")}
        value={controller.searchText}
        style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}
        onChange={(event) => controller.onSearchTextChange(event.target.value)}
      />
      {controller.isTyping && (
        <button
          type="button"
          className="search-box-icon"
          aria-label={translate("clear")}
          onClick={() => controller.onTapClearSearchField()}
        >
          <img src={clearText} alt="" width={20} height={20} />
        </button>
      )}
    </form>
  );
});

// Suggestions load while the customer types: the busy state covers the lists only, never the field.
const SearchProductView = observer(function SearchProductView({ controller }: ViewProps) {
  // SearchBox sits outside Loader, so raising the loading flag neither remounts the input nor
  // takes its focus. Contained keeps the busy layer to the content area.
  return (
    <main className="search-product" aria-label={translate("search")}>
      <SearchBox controller={controller} />
      <div className="search-content">
        <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white} contained>
          <SearchContent controller={controller} />
        </Loader>
      </div>
    </main>
  );
});

/**
 * The screen passes lazyView a plain dynamic import that names no export, so the view has to be
 * the default one.
 */
export default SearchProductView;
