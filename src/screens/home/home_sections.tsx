/*
 * Draws the tag bar and the four content sections of the home page from the controller's
 * observable state. Each exported component is a MobX observer, so a new list or flag in the
 * controller redraws just the components that read it. Taps travel the other way, as calls to
 * controller methods, and the components change no state of their own beyond how many cards a
 * strip has drawn. The sections attach their elements to the controller's section keys, which is
 * how a tag tap finds the place to scroll to. Popular products and combos share one card strip and
 * one set of sizes.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import downArrow from "../../assets/images/ic_home_down_arrow.svg";
import upArrow from "../../assets/images/ic_up_arrow.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import { ComboCard } from "../../utilities/product_cards/combo_card";
import { ProductCard } from "../../utilities/product_cards/product_card";
import { heightPercent, isMobilePhone, widthPercent } from "../../utilities/screen_units";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { UniqueKeysConstants } from "../../utilities/widgets/unique_keys_constants";
import { getCategoryName } from "../category_detail/category_attributes";
import { useDrawnCardCount } from "./drawn_card_count";
import { type HomeController, HomeTag } from "./home_controller";

/**
 * The limit itself still fits: 12 categories are all shown without a button, while 13 are cut to
 * 12 and get one.
 */
const COLLAPSED_CATEGORY_COUNT = 12;
const CARD_HEIGHT_PERCENT = 33.88;
/**
 * Also decides how many cards are drawn at first: 100 / 38.4 is about 2.6, rounded up to 3
 * columns, so two rows make 6 cards.
 */
const CARD_WIDTH_PERCENT = 38.4;

/** The height of a two-row card grid, as a share of the screen height chosen by that height. */
export function cardGridHeightPercent(): number {
  // Devices other than phones get one fixed share, whatever their height.
  if (!isMobilePhone()) {
    return 99;
  }
  const height = platform().ui.screenSize().height;
  // The tests run from tall to short and the first match wins, so their order must be kept. They
  // are strict: a height of 812 gives 73, 811 gives 74, 716 gives 82 and 668 gives 79.
  if (height > 811) {
    return 73;
  }
  if (height > 716) {
    return 74;
  }
  return height > 668 ? 82 : 79;
}

/**
 * Describes one chip. Its index is the HomeTag value the controller understands, and it stays the
 * same when other chips are hidden.
 */
interface TagChip {
  key: TranslationKey;
  index: number;
  shown: boolean;
  /**
   * Left out for brands; React then omits the data-key attribute from the button.
   */
  uiKey?: string;
}

/**
 * Offers a chip for each section that has content, so a tag cannot lead to an empty one.
 */
export const HomeTagBar = observer(function HomeTagBar({ controller }: { controller: HomeController }) {
  // Built anew on each draw, which makes the bar follow the four lists. The order here is the
  // order on screen: with no popular products the chips carry the indexes 0, 2 and 3.
  const chips: TagChip[] = [
    {
      key: "categories",
      index: HomeTag.categories,
      shown: controller.categories.length > 0,
      uiKey: UniqueKeysConstants.homeCategoriesKey,
    },
    {
      key: "popular_items",
      index: HomeTag.popularItems,
      shown: controller.popularProducts.length > 0,
      uiKey: UniqueKeysConstants.homePopularProductKey,
    },
    {
      key: "combo_offers",
      index: HomeTag.comboOffers,
      shown: controller.comboOffers.length > 0,
      uiKey: UniqueKeysConstants.homeComboOfferKey,
    },
    { key: "brands", index: HomeTag.brands, shown: controller.brands.length > 0 },
  ];
  // Ties the bar's element and its scroll events to the position object through which the
  // controller moves the bar after a tag tap.
  const scroll = controller.tagBarScrollController;
  return (
    <nav className="home-tag-bar" ref={scroll.attach} onScroll={scroll.handleScrollEvent} aria-label="sections">
      {chips
        .filter((chip) => chip.shown)
        .map((chip) => {
          // Compared by tag index, not by place in the filtered row. If the selected section
          // becomes empty, its chip disappears and no other one is marked in its stead.
          const selected = chip.index === controller.selectedTagIndex;
          return (
            <button
              type="button"
              key={chip.key}
              data-key={chip.uiKey}
              aria-pressed={selected}
              className="home-tag"
              style={{
                borderColor: selected ? AppColors.brandRed : AppColors.faintGrey,
                backgroundColor: selected ? AppColors.addButtonFill : AppColors.white,
                ...(selected
                  ? TextStyleConstants.p13StyleMedium(AppColors.brandRed)
                  : TextStyleConstants.p13StyleRegular(AppColors.mainText)),
              }}
              onClick={() => controller.onTapTag(chip.index)}
            >
              {translate(chip.key)}
            </button>
          );
        })}
    </nav>
  );
});

/**
 * Unlike the other sections, this one is drawn even with an empty list, so its section key keeps
 * an element.
 */
export const HomeCategoriesGrid = observer(function HomeCategoriesGrid({ controller }: { controller: HomeController }) {
  const all = controller.categories;
  // The cut starts at the first item, so a position in the shortened list is also the position in
  // the full one. The tap handler relies on this when it looks up the category by position. With
  // 20 categories, the collapsed grid shows positions 0 to 11.
  const shown =
    controller.isCategoryListCollapsed && all.length > COLLAPSED_CATEGORY_COUNT
      ? all.slice(0, COLLAPSED_CATEGORY_COUNT)
      : all;
  // Chooses the button's text and arrow together: down with "show more" while collapsed, up with
  // "show less" once expanded.
  const collapsed = controller.isCategoryListCollapsed;
  return (
    <section ref={controller.categorySectionKey.attach} aria-label={translate("categories")}>
      <ul className="home-category-grid">
        {shown.map((category, position) => (
          <li key={category.categoryId ?? position}>
            <button type="button" className="home-category" onClick={() => controller.onTapCategoryItemView(position)}>
              <span className="home-category-image" style={{ width: widthPercent(20.26), height: widthPercent(20.26) }}>
                {CommonWidgets.loadCategoryNetworkImageWithSmallPlaceholder(category.categoryImageUrl ?? "")}
              </span>
              <span className="home-category-name" style={TextStyleConstants.p11StyleRegular(AppColors.mainText)}>
                {getCategoryName(category)}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {all.length > COLLAPSED_CATEGORY_COUNT && (
        <button type="button" className="home-show-more" onClick={() => controller.onTapShowMoreShowLess()}>
          <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>
            {translate(collapsed ? "show_more" : "show_less")}
          </span>
          <img src={collapsed ? downArrow : upArrow} alt="" width={18} height={18} />
        </button>
      )}
    </section>
  );
});

/**
 * The button appears only when a handler is given, which the brands section does not do. Its text
 * is put in capitals after translation, so the translations need not be.
 */
function SectionTitle({ title, onViewAll }: { title: TranslationKey; onViewAll?: () => void }) {
  return (
    <div className="home-section-title">
      <h2 style={{ margin: 0, ...TextStyleConstants.p16StyleBold(AppColors.mainText) }}>{translate(title)}</h2>
      {onViewAll !== undefined && (
        <button
          type="button"
          className="home-view-all"
          style={TextStyleConstants.p13StyleMedium(AppColors.brandRed)}
          onClick={onViewAll}
        >
          {translate("view_all").toUpperCase()}
        </button>
      )}
    </div>
  );
}

/** Two rows of as many columns as one screen width shows, the last one in part. */
const FIRST_DRAWN_CARDS = 2 * Math.ceil(100 / CARD_WIDTH_PERCENT);

/** A two-row strip of cards that scrolls sideways; the cards beyond its first screenful are drawn later. */
function CardGrid<T>({ items, card }: { items: readonly T[]; card: (item: T, index: number) => ReactNode }) {
  // The hook gives the number of cards to draw now and a function that asks for the rest, which
  // the first sideways scroll calls. Because the slice starts at 0, the index passed to each card
  // matches its place in the full list.
  const [drawnCount, drawAll] = useDrawnCardCount(items.length, FIRST_DRAWN_CARDS);
  return (
    <div className="home-card-grid" style={{ height: heightPercent(cardGridHeightPercent()) }} onScroll={drawAll}>
      {items.slice(0, drawnCount).map(card)}
    </div>
  );
}

export const HomePopularSection = observer(function HomePopularSection({ controller }: { controller: HomeController }) {
  // Without products the title goes too, and the chip in the tag bar disappears by the same test.
  if (controller.popularProducts.length === 0) {
    return null;
  }
  // Plus and minus share one handler, since both open the quantity dialog where the new count is
  // chosen.
  const onQuantity = (index: number, product: (typeof controller.popularProducts)[number]) =>
    void controller.incrementDecrementButtonTapped(index, product);
  // The div around each card opens the product page for clicks that bubble up to it, so a control
  // inside the card has to stop its click if it should not navigate. The product id is the React
  // key, with the index standing in when there is none.
  return (
    <section ref={controller.popularSectionKey.attach} aria-label={translate("popular_items")}>
      <SectionTitle title="popular_items" onViewAll={() => controller.onTapPopularViewAll()} />
      {CommonWidgets.horizontalLine()}
      <CardGrid
        items={controller.popularProducts}
        card={(product, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own buttons are reachable by keyboard; this tap only opens its page
          <div
            key={product.productId ?? index}
            className="home-card"
            onClick={() => controller.onTapProductView(product.productId ?? "")}
          >
            <ProductCard
              index={index}
              product={product}
              onAdd={(position, item) => void controller.onTapPopularItemAdd(position, item)}
              onDecrement={onQuantity}
              onIncrement={onQuantity}
              heightPercent={CARD_HEIGHT_PERCENT}
              widthPercent={CARD_WIDTH_PERCENT}
            />
          </div>
        )}
      />
    </section>
  );
});

/**
 * Built like the popular section, but its buttons change the cart by one step instead of opening a
 * quantity dialog, and a tap on a card replaces the root screen rather than opening a page on top.
 */
export const HomeComboSection = observer(function HomeComboSection({ controller }: { controller: HomeController }) {
  if (controller.comboOffers.length === 0) {
    return null;
  }
  // Add and plus are the same action; the controller decides from the count in the cart whether a
  // choice of items is needed first. Minus goes to the removal method instead.
  const onAdd = (index: number, offer: (typeof controller.comboOffers)[number]) =>
    void controller.onTapHomeComboHomeItemAdd(index, offer);
  return (
    <section ref={controller.comboSectionKey.attach} aria-label={translate("combo_offers")}>
      <SectionTitle title="combo_offers" onViewAll={() => controller.onTapComboOfferViewAll()} />
      {CommonWidgets.horizontalLine()}
      <CardGrid
        items={controller.comboOffers}
        card={(offer, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own buttons are reachable by keyboard; this tap only opens its page
          <div
            key={offer.comboOfferId ?? index}
            className="home-card"
            onClick={() => controller.onTapComboProductView(offer)}
          >
            <ComboCard
              index={index}
              comboOffer={offer}
              onAdd={onAdd}
              onIncrement={onAdd}
              onDecrement={(position, item) => void controller.onTapHomeComboItemDeleteFromCart(position, item)}
              heightPercent={CARD_HEIGHT_PERCENT}
              widthPercent={CARD_WIDTH_PERCENT}
            />
          </div>
        )}
      />
    </section>
  );
});

export const HomeBrandsSection = observer(function HomeBrandsSection({ controller }: { controller: HomeController }) {
  // An empty list removes the section and its title, in step with the missing chip in the tag bar.
  if (controller.brands.length === 0) {
    return null;
  }
  // All brands are drawn at once, without the delayed drawing of the card strips. A brand whose
  // image is null or empty still gets its button, which then shows no picture but keeps the brand
  // name as its accessible label.
  return (
    <section ref={controller.brandSectionKey.attach} aria-label={translate("brands")}>
      <SectionTitle title="brands" />
      {CommonWidgets.horizontalLine()}
      <div className="home-brand-grid">
        {controller.brands.map((brand, index) => (
          <button
            type="button"
            key={brand.brandId ?? index}
            className="home-brand"
            aria-label={brand.brandName ?? ""}
            style={{ width: widthPercent(20), height: widthPercent(20) }}
            onClick={() => controller.brandIconTapped(brand)}
          >
            {brand.brandImage !== null && brand.brandImage !== "" && CommonWidgets.networkLogoImage(brand.brandImage)}
          </button>
        ))}
      </div>
    </section>
  );
});
