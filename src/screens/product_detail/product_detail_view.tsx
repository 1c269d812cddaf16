/*
 * Draws a product page from a ProductDetailController and hands taps and scrolling back to it; the
 * components keep no state of their own. Controller fields are read inside MobX observers, so a
 * changed count, price or list redraws the parts that read it. Images, prices, toppings, the
 * details link and the rows of cards share one vertically scrolling body, and each row also
 * reports its own sideways movement. The cart and search buttons bypass the controller and replace
 * the root screen.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import backArrow from "../../assets/images/ic_back_arrow.svg";
import offBadge from "../../assets/images/ic_off_red_small.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { RecordModel } from "../../models/network/product_models";
import { controllers } from "../../platform/state/controller_registry";
import { ComboCard } from "../../utilities/product_cards/combo_card";
import { getDiscountPercentage, showsDiscountBadge } from "../../utilities/product_cards/discount_percentage";
import { ProductCard } from "../../utilities/product_cards/product_card";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { addButton } from "../../utilities/widgets/buttons";
import { cartCountView } from "../../utilities/widgets/cart_count_view";
import { horizontalLine } from "../../utilities/widgets/layout_elements";
import { Loader } from "../../utilities/widgets/loader";
import { networkImageWithLargePlaceholder } from "../../utilities/widgets/network_images";
import { incrementDecrementButton } from "../../utilities/widgets/quantity_steppers";
import type { ProductDetailController } from "./product_detail_controller";
import { ArrowIcon, CartIcon, SearchIcon, StarIcon } from "./product_page_icons";
import { rowHeightPercent } from "./product_page_layout";
import { reportHorizontal, reportVertical, type ScrollController } from "./scroll_controller";
import "./product_detail_screen.css";

/**
 * Handed to the product and combo cards alike, so the rows keep one card size. The height of the
 * row around them comes separately from rowHeightPercent, so a change here has to be checked
 * against it.
 */
const CARD_HEIGHT_PERCENT = 36;
const CARD_WIDTH_PERCENT = 38.4;
/**
 * Has to equal the visibleToppingCount the controller uses while collapsed: the slice takes the
 * controller's number, but the label and the arrow compare with this one. The limit of 5 in
 * ToppingsBlock is this value plus one.
 */
const COLLAPSED_TOPPING_COUNT = 4;

interface ProductDetailViewProps {
  controller: ProductDetailController;
  /**
   * Drawn after the scrolling body and not inside it, so it does not move with the page content.
   */
  bottomBar: ReactNode;
  onBack: () => void;
}

/**
 * Clears the controller registry before the route changes. Cart and search both leave through
 * here, so neither can skip that step or reverse the order.
 */
function leaveToRoot(route: "/myCartScreen" | "/searchProductScreen"): void {
  controllers.deleteAll();
  Utils.changeRootScreenToRoute(route);
}

/**
 * Back is left to the caller through onBack, which keeps the page stack its concern, whereas cart
 * and search abandon the stack by way of leaveToRoot.
 */
function TopBar({ onBack }: { onBack: () => void }) {
  return (
    <header className="product-top-bar" style={{ height: heightPercent(7.18) }}>
      <button type="button" className="product-icon-button" aria-label="back" onClick={onBack}>
        <img src={backArrow} alt="" width={24} height={24} />
      </button>
      <span className="product-top-actions">
        <button
          type="button"
          className="product-icon-button product-cart-icon"
          onClick={() => leaveToRoot("/myCartScreen")}
        >
          {/* Named by its picture and its count, so the count is read with it. */}
          <CartIcon label={translate("cart")} />
          <span className="product-cart-badge">{cartCountView(false)}</span>
        </button>
        <button
          type="button"
          className="product-icon-button"
          aria-label="search"
          onClick={() => leaveToRoot("/searchProductScreen")}
        >
          <SearchIcon />
        </button>
      </span>
    </header>
  );
}

/**
 * Tiles follow the order of controller.productImages, and the badge hangs on position 0 whatever
 * type that file has. A file without an address passes an empty string to the image helper.
 */
const ImageStrip = observer(function ImageStrip({ controller }: { controller: ProductDetailController }) {
  const product = controller.productResponseModel;
  // The percentage is text, ready to be put before the % sign: prices of 10 and 8 give "20" and so
  // "20%". Until a product is set, "0" takes its place and showsDiscountBadge decides on that.
  const percentage = product === undefined ? "0" : getDiscountPercentage(product);
  // One value serves as width and height, which keeps the tiles square on any screen.
  const side = widthPercent(40);
  return (
    <ul className="product-image-strip" aria-label="images">
      {controller.productImages.map((file, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an image is its position in the strip
        <li key={index} className="product-image-tile" style={{ width: side, height: side }}>
          {networkImageWithLargePlaceholder(file.imageUrl ?? "", 120, 120)}
          {index === 0 && showsDiscountBadge(percentage) && (
            <span className="product-discount-badge">
              <img src={offBadge} alt="" className="product-discount-badge-image" />
              <span style={TextStyleConstants.p12StyleBold(AppColors.white)}>{`${percentage}%`}</span>
              <span style={TextStyleConstants.p10StyleRegular(AppColors.white)}>{translate("off").toUpperCase()}</span>
            </span>
          )}
        </li>
      ))}
    </ul>
  );
});

/**
 * Swaps between the add button and the stepper as productCartCount changes. The stepper also needs
 * a product, so a positive count without one still falls through to the add button.
 */
const CartControl = observer(function CartControl({ controller }: { controller: ProductDetailController }) {
  const product = controller.productResponseModel;
  if (controller.productCartCount > 0 && product !== undefined) {
    // Plus and minus share this handler and it receives no arguments, so the direction of the
    // change cannot be learned from the call. The void drops the promise: nothing here waits for
    // it or catches a failure, which leaves both to the controller.
    const tap = () => void controller.productIncrementDecrementButtonTapped();
    return (
      <span className="product-stepper">
        {incrementDecrementButton(0, tap, tap, product, String(controller.productCartCount))}
      </span>
    );
  }
  // The product may still be undefined here, and productAddButtonClicked is called with it as it
  // is.
  return (
    <button type="button" className="product-add" onClick={() => controller.productAddButtonClicked(product)}>
      {addButton()}
    </button>
  );
});

const ProductBlock = observer(function ProductBlock({ controller }: { controller: ProductDetailController }) {
  // Prices arrive as decimal text and are compared as numbers, so "8.0" and "8" count as equal and
  // no struck price appears, while "10.0" against "8.0" shows both. The text must be numeric:
  // unreadable text parses to NaN, which differs even from itself and would bring up the struck
  // line.
  const actual = Number.parseFloat(controller.actualPrice);
  const discounted = Number.parseFloat(controller.discountedPrice);
  return (
    <div className="product-block">
      <h1 className="product-names" style={TextStyleConstants.p16StyleMedium(AppColors.mainText)}>
        {controller.brandName !== "" && (
          <>
            <strong>{controller.brandName}</strong>{" "}
          </>
        )}
        <span style={{ fontWeight: 400 }}>{controller.productName}</span>
      </h1>
      <div className="product-price-line">
        <span className="product-price-left">
          <span
            style={TextStyleConstants.p18StyleBold()}
          >{`${StringUtils.newMoneyFormatterWithoutDecimal(discounted)} `}</span>
          <span className="product-rating">
            <StarIcon color={AppColors.discountYellow} />
            <span style={TextStyleConstants.p12StyleMedium(AppColors.mainText)}>{controller.averageRating}</span>
          </span>
        </span>
        <CartControl controller={controller} />
      </div>
      <p className="product-second-line">
        {actual !== discounted && (
          <span style={TextStyleConstants.p13StyleRegularWithLineThrough()} data-testid="struck-price">
            {StringUtils.newMoneyFormatterWithoutDecimal(actual)}
          </span>
        )}{" "}
        <span style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>{controller.unitPriceText}</span>
      </p>
    </div>
  );
});

/**
 * Shows which toppings are chosen but does not let the customer choose in place; changes go
 * through the Add or Update control. Without offered toppings the block disappears along with its
 * dividing line.
 */
const ToppingsBlock = observer(function ToppingsBlock({ controller }: { controller: ProductDetailController }) {
  const count = controller.toppingList.length;
  if (count === 0) {
    return null;
  }
  const product = controller.productResponseModel;
  const hasChosen = controller.selectedToppingList.length > 0;
  // Below five toppings the whole list shows and visibleToppingCount is ignored. From five on that
  // number cuts the list: 7 toppings at 4 visible give 4 rows and a label of 7 - 4 = "+3".
  const shown = count < 5 ? controller.toppingList : controller.toppingList.slice(0, controller.visibleToppingCount);
  // Derived from the controller on each drawing and not stored, so label, arrow and row count
  // cannot drift apart after onTapMoreToppings changes the number.
  const collapsed = controller.visibleToppingCount === COLLAPSED_TOPPING_COUNT;
  // Both labels lead to the same handler. Chosen toppings make it "update" whatever the cart
  // count; with none chosen it is "add" if the product is in the cart, and otherwise no control is
  // drawn.
  const control = (label: string) => (
    <button type="button" className="product-add" onClick={() => controller.productToppingUpdateButtonClicked(product)}>
      <span className="product-topping-control">{label}</span>
    </button>
  );
  // The boxes are controlled by selectedToppingList, so a click leaves them unchanged; readOnly
  // tells React that the missing change handler is intended. Ticks go by text, so a topping
  // offered twice is ticked in both rows. The list has a height limit of 30 percent of the screen,
  // and the prompt names the full count even while rows are hidden.
  return (
    <section className="product-toppings" aria-labelledby="product-toppings-title">
      {horizontalLine()}
      <div className="product-section-title">
        <h2 id="product-toppings-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
          {translate("toppings")}
        </h2>
        {hasChosen ? control(translate("update")) : controller.productCartCount > 0 && control(translate("add"))}
      </div>
      <p style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
        {`${translate("select_up_to")} ${count} ${translate("options")}`}
      </p>
      <ul className="product-topping-rows" style={{ maxHeight: heightPercent(30) }}>
        {shown.map((topping, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: toppings may repeat; a row is its position
          <li key={index}>
            <label className="product-topping-row" style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
              <input type="checkbox" readOnly checked={controller.selectedToppingList.includes(topping)} />
              {topping}
            </label>
          </li>
        ))}
      </ul>
      {count >= 5 ? (
        <button
          type="button"
          className="product-more-toppings"
          style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
          onClick={() => controller.onTapMoreToppings(controller.visibleToppingCount)}
        >
          {collapsed ? `+${count - COLLAPSED_TOPPING_COUNT} ${translate("more")}` : translate("less")}
          <ArrowIcon up={!collapsed} />
        </button>
      ) : (
        <span aria-hidden="true" className="product-toppings-gap" />
      )}
    </section>
  );
});

/**
 * Common frame of the card rows. Its height is worked out at drawing time from productPageLayout,
 * a plain object that MobX does not watch, so screenHeight must be stored before the first
 * drawing; a later change alone redraws nothing. Sideways scrolling goes to the controller given
 * for this row.
 */
function Row({ title, scroll, children }: { title: string; scroll: ScrollController; children: ReactNode }) {
  return (
    <section className="product-row-section" aria-label={title}>
      <h2 className="product-row-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
        {title}
      </h2>
      <div
        className="product-row"
        style={{ height: heightPercent(rowHeightPercent()) }}
        onScroll={(event) => reportHorizontal(scroll, event.currentTarget)}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * Serves similar and popular products alike, with the differences passed in as handlers. An empty
 * list still draws the title over an empty row.
 */
const ProductRow = observer(function ProductRow({
  title,
  products,
  scroll,
  onTap,
  onAdd,
  onChange,
}: {
  title: string;
  products: RecordModel[];
  scroll: ScrollController;
  /**
   * Gets an empty string when the product has no id, so the receiver has to cope with that.
   */
  onTap: (productId: string) => void;
  /**
   * The index is the card's position in this row's list, which tells two cards of the same product
   * apart.
   */
  onAdd: (index: number, product: RecordModel) => void;
  /**
   * Used for plus and minus alike; only the position and the product are passed, not the
   * direction.
   */
  onChange: (index: number, product: RecordModel) => void;
}) {
  // React clicks bubble, so a press on a button inside a card also reaches the surrounding tap
  // area unless the card stops it. Keep that in mind when changing the card's buttons.
  return (
    <Row title={title} scroll={scroll}>
      {products.map((product, index) => (
        // A product may show twice in a row across pages; the position keys its card.
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own buttons are reachable by keyboard; this tap only opens its page
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a card is its position in the row
          key={index}
          className="product-card-tap"
          onClick={() => onTap(product.productId ?? "")}
        >
          <ProductCard
            index={index}
            product={product}
            onAdd={onAdd}
            onDecrement={onChange}
            onIncrement={onChange}
            heightPercent={CARD_HEIGHT_PERCENT}
            widthPercent={CARD_WIDTH_PERCENT}
          />
        </div>
      ))}
    </Row>
  );
});

const ComboRow = observer(function ComboRow({ controller }: { controller: ProductDetailController }) {
  // The length is read inside the observer, so the section appears by itself once offers arrive
  // and goes when the list empties.
  if (controller.comboProductList.length === 0) {
    return null;
  }
  // The offer's type is taken from the controller method's second parameter, so it follows that
  // signature. This one handler covers the first add and each later increment; unlike product
  // cards, combos have a separate handler for the decrement.
  const add = (index: number, offer: Parameters<typeof controller.comboItemAddToCart>[1]) =>
    void controller.comboItemAddToCart(index, offer);
  const remove = (index: number, offer: Parameters<typeof controller.comboItemDeleteFromCart>[1]) =>
    void controller.comboItemDeleteFromCart(index, offer);
  return (
    <Row title={translate("combo_offers")} scroll={controller.comboScrollController}>
      {controller.comboProductList.map((offer, index) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own buttons are reachable by keyboard; this tap only opens its page
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a card is its position in the row
          key={index}
          className="product-card-tap"
          onClick={() => controller.onTapComboProduct(offer)}
        >
          <ComboCard
            index={index}
            comboOffer={offer}
            onAdd={add}
            onIncrement={add}
            onDecrement={remove}
            heightPercent={CARD_HEIGHT_PERCENT}
            widthPercent={CARD_WIDTH_PERCENT}
          />
        </div>
      ))}
    </Row>
  );
});

/**
 * Stays a plain function here and is wrapped on export. It reads isLoading and productName
 * directly, and passes the controller down so that the blocks can follow their own fields.
 */
function ProductDetailView({ controller, bottomBar, onBack }: ProductDetailViewProps) {
  const page = controller.pageScrollController;
  // The ref callback is new on each drawing, so React calls the old one with null and the new one
  // with the element; page.attach must accept both, repeatedly. An empty product name falls back
  // to the translated page title as label. Taps in the similar row also go to
  // onPopularItemClicked, while adding and changing counts have handlers per row. The last spacer
  // adds a tenth of the screen height below the popular row.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="product-page" aria-label={controller.productName || translate("product_details")}>
        <TopBar onBack={onBack} />
        <div
          className="product-body"
          ref={(element) => page.attach(element)}
          onScroll={(event) => reportVertical(page, event.currentTarget)}
        >
          <ImageStrip controller={controller} />
          <ProductBlock controller={controller} />
          <ToppingsBlock controller={controller} />
          {horizontalLine()}
          <div className="product-section-title product-details-link-row">
            <h2 style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("product_details")}</h2>
            <button
              type="button"
              className="product-read-more"
              style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
              onClick={() => controller.handleReadMoreDetailsClicked()}
            >
              {translate("read_more_details")}
            </button>
          </div>
          {horizontalLine()}
          <ComboRow controller={controller} />
          <ProductRow
            title={translate("similar_products")}
            products={controller.similarProductList}
            scroll={controller.similarScrollController}
            onTap={(productId) => void controller.onPopularItemClicked(productId)}
            onAdd={(index, product) => void controller.onSimilarItemAddButtonClicked(index, product)}
            onChange={(index, product) => void controller.similarProductIncrementDecrementButtonTapped(index, product)}
          />
          <ProductRow
            title={translate("popular_items")}
            products={controller.popularProductList}
            scroll={controller.popularScrollController}
            onTap={(productId) => void controller.onPopularItemClicked(productId)}
            onAdd={(index, product) => void controller.onTapProductDetailsPopularItemAddButtonClicked(index, product)}
            onChange={(index, product) => void controller.popularProductIncrementDecrementButtonTapped(index, product)}
          />
          <span aria-hidden="true" style={{ display: "block", height: heightPercent(10) }} />
        </div>
        <div className="product-bottom-bar">{bottomBar}</div>
      </main>
    </Loader>
  );
}

/**
 * Without this wrapper the loader and the page label would not follow changes to isLoading and
 * productName, since both are read in this component itself.
 */
export default observer(ProductDetailView);
