/*
 * Draws the product-list screen from its controller: a top bar, a body and the bottom bar, all
 * under a loading overlay. The body stays blank until data has loaded, then shows either the
 * no-result view or a header line above a grid. The list type picks which list, scroll position
 * and cell builder the grid gets, and taps in cells go back to the controller with the item or its
 * id. The parts that read the controller are separate observers, so a change redraws the parts
 * that read it.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo } from "react";
import backArrow from "../../assets/images/ic_back_arrow.svg";
import cartGrey from "../../assets/images/ic_cart_grey.svg";
import searchIcon from "../../assets/images/ic_search.svg";
import noSearchResult from "../../assets/images/no_search_result.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import type { RecordModel } from "../../models/network/product_models";
import type { SearchProductRecord } from "../../models/network/search_product_result_model";
import { CommonComboItemWidgets } from "../../utilities/product_cards/combo_card";
import { CommonSimilarPopularItemWidgets } from "../../utilities/product_cards/product_card";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { CommonSearchProductWidgets } from "../../utilities/search_tiles/common_search_product_widgets";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { ProductListGrid } from "./product_list_grid";
import { ProductListType, productListTypeOf } from "./product_list_type";
import type { SearchProductResultController } from "./search_product_result_controller";
import type { SearchProductResultScreen } from "./search_product_result_screen";
import "./search_product_result_screen.css";

/**
 * Handed to both the product and the combo cards as their width; two cells side by side add up to
 * 99.72, just under a full row of 100.
 */
const CELL_WIDTH_PERCENT = 49.86;

/** A grid cell; the tap anywhere outside its controls opens the item. */
function Cell({ framed, onTap, children }: { framed: boolean; onTap: () => void; children: ReactNode }) {
  // Clicks bubble in React, so a tap on a control inside the card also reaches onTap unless that
  // control stops it.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own controls are the keyboard road; the cell only widens the tap area
    <div className={framed ? "product-list-cell product-list-cell-framed" : "product-list-cell"} onClick={onTap}>
      {children}
    </div>
  );
}

/**
 * The back and search buttons call the screen, because leaving also clears controllers, while the
 * cart button goes through the bottom bar's controller. The cart count is built by a plain
 * function call during this render, so observables read directly in that call redraw this bar.
 */
const TopBar = observer(function TopBar({ screen }: { screen: SearchProductResultScreen }) {
  return (
    <header className="product-list-top-bar">
      <button type="button" className="product-list-icon" aria-label="back" onClick={() => screen._backButtonTapped()}>
        <img src={backArrow} alt="" width={24} height={24} />
      </button>
      <span className="product-list-top-bar-end">
        <button
          type="button"
          className="product-list-icon product-list-cart"
          onClick={() => screen.bottomBar.controller.onTapCartIcon()}
        >
          {/* Named by its picture and its count, so the count is read with it. */}
          <img src={cartGrey} alt={translate("cart")} width={24} height={24} />
          <span className="product-list-cart-badge">{CommonWidgets.cartCountView(false)}</span>
        </button>
        <button
          type="button"
          className="product-list-icon"
          aria-label={translate("search")}
          onClick={() => screen._onTapSearchButton()}
        >
          <img src={searchIcon} alt="" width={24} height={24} />
        </button>
      </span>
    </header>
  );
});

/**
 * Shared by all list types; it takes no props because nothing in it depends on the search.
 */
function NoResultView() {
  return (
    <div className="product-list-no-result">
      <p style={TextStyleConstants.p15StyleMedium(AppColors.secondaryText)}>{translate("no_result_found")}</p>
      <p style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>{translate("try_different_search")}</p>
      <img src={noSearchResult} alt="" style={{ width: "100%", height: heightPercent(65.26) }} />
    </div>
  );
}

/**
 * For the title "milk" and a total of 500 on search results the line reads: Showing result for
 * “milk” (500). The spaces around the title are inside the template string, since JSX drops the
 * line breaks between these pieces and the words would otherwise run together.
 */
const HeaderLine = observer(function HeaderLine({ controller }: { controller: SearchProductResultController }) {
  const regular = TextStyleConstants.p14StyleRegular(AppColors.mainText);
  return (
    <p className="product-list-header-line" style={{ ...regular, width: widthPercent(92) }}>
      {controller.getSearchNoteLabel()}
      <b style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>{` “${controller.title}” `}</b>
      {controller.getTotalRecordLabel()}
    </p>
  );
});

/**
 * One instance of each card helper serves every screen of this kind, so whatever belongs to one
 * list has to go in through the arguments of the calls.
 */
const productCards = new CommonSimilarPopularItemWidgets();
const comboCards = new CommonComboItemWidgets();
const searchTiles = new CommonSearchProductWidgets();

/**
 * The index is the item's place in the list being shown; the controller receives it together with
 * the product.
 */
type ProductCallback = (index: number, product: RecordModel) => void;

/** A framed product card whose two stepper buttons both open the quantity dialog. */
function productCellBuilder(
  height: number,
  onAdd: ProductCallback,
  onStep: ProductCallback,
  onTap: (productId: string | null) => void,
): (product: RecordModel, index: number) => ReactNode {
  // This inner function is what the grid gets as renderCell. It must be created once and kept,
  // because a new function on each draw would count as a new builder and redraw every cell.
  return (product, index) => (
    <Cell framed onTap={() => onTap(product.productId)}>
      {productCards.commonSimilarPopularProductItemView(
        index,
        onAdd,
        onStep,
        onStep,
        product,
        height,
        CELL_WIDTH_PERCENT,
      )}
    </Cell>
  );
}

/**
 * The cell builders of every list type, made once per controller: with the same builder and the same
 * item a cell is not drawn again, so a page that arrives draws only its own cells.
 */
function cellBuilders(controller: SearchProductResultController) {
  // The controller's methods are started without waiting for them; void drops the result, so the
  // cards get callbacks that return nothing. These are made here, outside the cell functions, so
  // all cells share them.
  const addCombo = (at: number, item: ComboOffer) => void controller.comboSearchResultItemAddToCart(at, item);
  const deleteCombo = (at: number, item: ComboOffer) => void controller.comboItemDeleteFromCart(at, item);
  const addSearchProduct = (at: number, item: SearchProductRecord) => void controller.onTapSearchProductAdd(at, item);
  const stepSearchProduct = (at: number, item: SearchProductRecord) =>
    void controller.searchProductIncrementDecrementButtonTapped(at, item);
  // Banner, popular and brand lists share one click handler on the controller: banner products
  // pass false as its first argument, the other two pass true. Banner cards are also slightly
  // lower, 34 against 34.5.
  return {
    searchResult: (record: SearchProductRecord, index: number) => (
      <Cell framed onTap={() => controller.onSearchResultItemClicked(index, record.productId)}>
        {searchTiles.searchProductResultItemView(addSearchProduct, stepSearchProduct, stepSearchProduct, index, record)}
      </Cell>
    ),
    bannerProducts: productCellBuilder(
      34,
      (at, item) => void controller.onBannerProductItemAddButtonClicked(at, item),
      (at, item) => void controller.searchBannerProductItemIncrementDecrementButtonTapped(at, item),
      (productId) => controller.onPopularOrBannerProductItemClicked(false, productId),
    ),
    popularItems: productCellBuilder(
      34.5,
      (at, item) => void controller.onTapSearchPopularItemAddButtonClicked(at, item),
      (at, item) => void controller.searchPopularItemIncrementDecrementButtonTapped(at, item),
      (productId) => controller.onPopularOrBannerProductItemClicked(true, productId),
    ),
    brands: productCellBuilder(
      34.5,
      (at, item) => void controller.onTapBrandItemAddButtonClicked(at, item),
      (at, item) => void controller.brandItemIncrementDecrementButtonTapped(at, item),
      (productId) => controller.onPopularOrBannerProductItemClicked(true, productId),
    ),
    // Two of the three card callbacks are addCombo and the middle one is deleteCombo, so their
    // order matters. A tap passes the whole offer, where the other lists pass a product id.
    combos: (comboOffer: ComboOffer, index: number) => (
      <Cell framed={false} onTap={() => controller.onTapSearchResultComboProductView(comboOffer)}>
        {comboCards.comboOfferProductItemView(
          index,
          addCombo,
          deleteCombo,
          addCombo,
          comboOffer,
          34.5,
          CELL_WIDTH_PERCENT,
        )}
      </Cell>
    ),
  };
}

/** The grid of the list type the controller shows, each with its own scroll position. */
const ListGrid = observer(function ListGrid({ controller }: { controller: SearchProductResultController }) {
  // Keyed on the controller alone, so the builders survive redraws caused by new pages or a
  // changed title. The hook stands before the switch because hooks must run in the same order on
  // every render.
  const builders = useMemo(() => cellBuilders(controller), [controller]);
  const label = controller.title;
  // Every branch returns the same component in the same place, so if the list type changed while
  // mounted, React would update the existing grid with new props instead of mounting another.
  switch (productListTypeOf(controller.listType)) {
    case ProductListType.searchResult:
      return (
        <ProductListGrid
          label={label}
          items={controller.searchResultList}
          scrollPosition={controller.searchScrollController}
          renderCell={builders.searchResult}
        />
      );
    case ProductListType.bannerProducts:
      return (
        <ProductListGrid
          label={label}
          items={controller.bannerProductList}
          scrollPosition={controller.bannerScrollController}
          renderCell={builders.bannerProducts}
        />
      );
    case ProductListType.popularItems:
      return (
        <ProductListGrid
          label={label}
          items={controller.popularProductList}
          scrollPosition={controller.popularScrollController}
          renderCell={builders.popularItems}
        />
      );
    case ProductListType.brands:
      return (
        <ProductListGrid
          label={label}
          items={controller.brandProductList}
          scrollPosition={controller.brandScrollController}
          renderCell={builders.brands}
        />
      );
    // Combo offers have no case of their own: they land here, along with any other value not
    // listed above.
    default:
      return (
        <ProductListGrid
          label={label}
          items={controller.comboOfferList}
          scrollPosition={controller.comboScrollController}
          renderCell={builders.combos}
        />
      );
  }
});

const Body = observer(function Body({ controller }: { controller: SearchProductResultController }) {
  // Not loaded and empty are different states. Without this check an empty list would show the
  // no-result view before the first page had arrived.
  if (!controller.isDataLoaded) {
    return null;
  }
  // The same check serves every list type, because shownList stands for whichever list is on
  // display.
  if (controller.shownList.length === 0) {
    return <NoResultView />;
  }
  return (
    <>
      <HeaderLine controller={controller} />
      <div style={{ height: heightPercent(81.7) }}>
        <ListGrid controller={controller} />
      </div>
    </>
  );
});

/**
 * Reads isLoading and the title itself, so a change of either redraws this outer frame. TopBar and
 * Body are observers and therefore memoized: with the same screen and controller as props they are
 * skipped when only the overlay changes.
 */
const SearchProductResultView = observer(function SearchProductResultView({
  screen,
}: {
  screen: SearchProductResultScreen;
}) {
  const controller = screen.controller;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="product-list" aria-label={controller.title}>
        <TopBar screen={screen} />
        <div className="product-list-body">
          <Body controller={controller} />
        </div>
        <div className="product-list-bottom-bar">{screen.bottomBar.render()}</div>
      </main>
    </Loader>
  );
});

/**
 * The screen loads this module with a dynamic import and names no export, so the view has to be
 * the default one.
 */
export default SearchProductResultView;
