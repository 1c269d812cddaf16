/*
 * Draws the category page from the controller that the screen object holds. The exported view
 * hands the screen's start to StatefulWrapper as its init step, then lays out a top bar, a
 * category list on the left, product and subcategory grids on the right, and the screen's own
 * bottom bar. Each pane is an observer that reads the controller itself, so an observable change
 * re-renders the panes that read it. Taps go back to the controller, except that back goes to the
 * screen and the cart button opens a preview through Utils. The product cells also depend on the
 * static screen height that start records.
 */
import { observer } from "mobx-react-lite";
import backArrow from "../../assets/images/ic_back_arrow.svg";
import cartIcon from "../../assets/images/ic_cart_grey_small.svg";
import filterIcon from "../../assets/images/ic_filter.svg";
import searchIcon from "../../assets/images/ic_search.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { RecordModel } from "../../models/network/product_models";
import { ProductCard } from "../../utilities/product_cards/product_card";
import { heightPercent, isMobilePhone, widthPercent } from "../../utilities/screen_units";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import type { CategoryDetailController } from "./category_detail_controller";
import { CategoryDetailScreen } from "./category_detail_screen";
import "./category_detail_screen.css";

const CARD_WIDTH_PERCENT = 38.4;
/**
 * Kept below the smallest share productCellHeightPercent returns, 36.88, because the card is drawn
 * inside a cell of that height; raise the two together.
 */
const CARD_HEIGHT_PERCENT = 33.88;
// A circle on the phone frame: 15 % of its width is 6.8 % of its height.
const CIRCLE_WIDTH_PERCENT = 15;
/**
 * Tied to the width above by the frame's proportions, so changing one alone turns the circle into
 * an oval on that frame.
 */
const CIRCLE_HEIGHT_PERCENT = 6.8;
const SELECTED_CIRCLE = "#DF0024";
const UNSELECTED_CIRCLE = "#303030";

/** The product cells' height share, chosen by the device and the recorded screen height. */
export function productCellHeightPercent(isPhone: boolean, screenHeight: number): number {
  // Other devices get half the height whatever screenHeight holds, so the steps below apply to
  // phones alone.
  if (!isPhone) {
    return 50;
  }
  // The limits are tested from the highest down with strict comparisons, so a height equal to a
  // limit falls to the next step: 812 gives 36.88, while 811 gives 37.
  if (screenHeight > 811) {
    return 36.88;
  }
  if (screenHeight > 716) {
    return 37;
  }
  // The share peaks in this middle band: 700 gives 41 and 668 gives 40. A height still at its
  // initial 0 also ends here with 40.
  return screenHeight > 668 ? 41 : 40;
}

/**
 * Takes the whole screen rather than its controller because back may have to close the page: the
 * screen steps through its inner pages first and removes itself from the navigator only when one
 * or none is left.
 */
const TopBar = observer(function TopBar({ screen }: { screen: CategoryDetailScreen }) {
  const controller = screen.controller;
  return (
    <header className="category-top-bar">
      <button type="button" className="category-icon" aria-label="back" onClick={() => screen._backButtonTapped()}>
        <img src={backArrow} alt="" width={24} height={24} />
      </button>
      <h1 className="category-title" style={{ maxWidth: widthPercent(42), ...TextStyleConstants.p18StyleBold() }}>
        {controller.categoryTitle}
      </h1>
      <span className="category-top-icons">
        <button
          type="button"
          className="category-icon"
          aria-label={translate("filter")}
          onClick={() => controller.onTapFilterIcon()}
        >
          <img src={filterIcon} alt="" width={24} height={24} />
        </button>
        <button type="button" className="category-icon" onClick={() => Utils.showCartPreviewDialog()}>
          {/* Named by its picture and its count, so the count is read with it. */}
          <img src={cartIcon} alt={translate("cart")} width={24} height={24} />
          <span className="category-cart-badge">{CommonWidgets.cartCountView(false)}</span>
        </button>
        <button
          type="button"
          className="category-icon"
          aria-label={translate("search")}
          onClick={() => controller.handleSearchIconClicked()}
        >
          <img src={searchIcon} alt="" width={24} height={24} />
        </button>
      </span>
    </header>
  );
});

/**
 * The scroll controller's functions are passed without their object, so they must work when called
 * detached. React hands attach the list element on mount; a new function identity on a later
 * render would make React detach and attach again.
 */
const LeftPane = observer(function LeftPane({ controller }: { controller: CategoryDetailController }) {
  const scroll = controller.leftScrollController;
  return (
    <ul
      className="category-left"
      style={{ width: widthPercent(22.94) }}
      ref={scroll.attach}
      onScroll={scroll.handleScrollEvent}
    >
      {controller.leftCategories.map((category, index) => {
        // Selection goes by position, not by category id. With selectedIndex 2 the third entry is
        // marked, so code that reorders or replaces leftCategories must keep the index in step.
        const selected = index === controller.selectedIndex;
        return (
          <li key={category.categoryId ?? index}>
            <button
              type="button"
              className="category-left-entry"
              aria-current={selected}
              style={{ borderRightColor: selected ? AppColors.brandRed : AppColors.white }}
              onClick={() => controller.onTapSubCategoryItemView(true, index, category)}
            >
              {CommonWidgets.networkCategoryRoundedImageWithSmallPlaceholder(
                selected ? SELECTED_CIRCLE : UNSELECTED_CIRCLE,
                category.categoryImageUrl ?? "",
                CIRCLE_HEIGHT_PERCENT,
                CIRCLE_WIDTH_PERCENT,
              )}
              <span
                className="category-left-name"
                style={TextStyleConstants.p11StyleRegular(selected ? AppColors.brandRed : AppColors.mainText)}
              >
                {controller.getCategoryName(category)}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/**
 * Two sizes meet here: the cell takes its height from the device and screen, while the card inside
 * gets fixed shares. The click handler sits on the cell, so a click on a button within the card
 * bubbles up and opens the product page too unless the card stops it.
 */
const ProductGrid = observer(function ProductGrid({ controller }: { controller: CategoryDetailController }) {
  const scroll = controller.productScrollController;
  // The height is a plain static, not an observable: it is read whenever the grid renders, and a
  // later write does not cause a render by itself.
  const cellHeight = productCellHeightPercent(isMobilePhone(), CategoryDetailScreen.screenHeight);
  // Serves both the plus and the minus button. The call carries the position and the product but
  // not which button was tapped, and its promise is not awaited.
  const onQuantity = (index: number, product: RecordModel) =>
    void controller.incrementDecrementButtonTapped(index, product);
  return (
    <div className="category-products" ref={scroll.attach} onScroll={scroll.handleScrollEvent}>
      {controller.productList.map((product, index) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own buttons are reachable by keyboard; this tap only opens its page
        <div
          key={product.productId ?? index}
          className="category-product-cell"
          style={{ height: heightPercent(cellHeight) }}
          onClick={() => controller.onTapProductView(product.productId ?? "")}
        >
          <ProductCard
            index={index}
            product={product}
            onAdd={(position, item) => void controller.onTapProductItemAdd(position, item)}
            onDecrement={onQuantity}
            onIncrement={onQuantity}
            heightPercent={CARD_HEIGHT_PERCENT}
            widthPercent={CARD_WIDTH_PERCENT}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * Unlike the left list, no entry is marked as selected here. The list has its own scroll
 * controller, which gets a new element each time this grid is mounted again.
 */
const SubCategoryGrid = observer(function SubCategoryGrid({ controller }: { controller: CategoryDetailController }) {
  const scroll = controller.rightScrollController;
  return (
    <ul className="category-subcategories" ref={scroll.attach} onScroll={scroll.handleScrollEvent}>
      {controller.rightCategories.map((category, index) => (
        <li key={category.categoryId ?? index}>
          <button
            type="button"
            className="category-subcategory"
            onClick={() => controller.onTapRightSubCategoryItemView(index, category)}
          >
            <span className="category-subcategory-image">
              {CommonWidgets.networkImageWithSmallPlaceholder(category.categoryImageUrl ?? "", 6, 12)}
            </span>
            <span className="category-subcategory-name" style={TextStyleConstants.p11StyleRegular(AppColors.mainText)}>
              {controller.getCategoryName(category)}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The category page: top bar, the two panes, the shared bottom bar and the busy overlay. */
const CategoryDetailView = observer(function CategoryDetailView({ screen }: { screen: CategoryDetailScreen }) {
  // The loading flag and the two show flags are read in this component, so toggling them
  // re-renders it; the panes are memoised by observer and are skipped while their props stay the
  // same.
  const controller = screen.controller;
  // The loader wraps the bottom bar as well as the panes. The two right-hand grids have separate
  // flags, so the layout accepts either, both or neither; a hidden grid is unmounted, not just
  // made invisible.
  return (
    <StatefulWrapper owner={screen} onInit={() => screen.start()}>
      <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
        <main className="category-page">
          <TopBar screen={screen} />
          <div className="category-panes">
            <LeftPane controller={controller} />
            <div className="category-right">
              {controller.showProducts && <ProductGrid controller={controller} />}
              {controller.showRightCategories && <SubCategoryGrid controller={controller} />}
            </div>
          </div>
          {screen.bottomBar.render()}
        </main>
      </Loader>
    </StatefulWrapper>
  );
});

/**
 * The screen loads this module through a dynamic import, which lets this module import the screen
 * class statically for its height without a static import cycle.
 */
export default CategoryDetailView;
