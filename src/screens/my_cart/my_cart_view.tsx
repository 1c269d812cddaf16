/*
 * Draws the cart from its controller: title bar, item lines, recommended products, bill and bottom
 * bar, all inside one loader. The body chooses between a failure notice, the empty view, a blank
 * and the filled cart by the item count and the state of the read. The components keep no state of
 * their own; they read the controller as MobX observers and send taps back to it, with the item's
 * index for actions on a line. Title and bottom bar depend on the same item count as the body, so
 * the three change together.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import deleteIcon from "../../assets/images/ic_delete.svg";
import infoIcon from "../../assets/images/ic_icon_information.svg";
import plusIcon from "../../assets/images/ic_plus_white.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { CartItem } from "../../models/network/my_cart_response_model";
import { CommonSimilarPopularItemWidgets } from "../../utilities/product_cards/product_card";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { StringUtils } from "../../utilities/string_utils";
import { FailureNotice } from "../../utilities/widgets/failure_notice";
import { horizontalLine } from "../../utilities/widgets/layout_elements";
import { Loader } from "../../utilities/widgets/loader";
import { networkImageWithSmallPlaceholder } from "../../utilities/widgets/network_images";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { CartBillSection } from "./cart_bill_section";
import { CartBottomBar } from "./cart_bottom_bar";
import { EmptyCartView } from "./empty_cart_view";
import type { MyCartController } from "./my_cart_controller";

/**
 * One instance at module level serves all cards, so rendering creates no new one.
 */
const productCards = new CommonSimilarPopularItemWidgets();

/**
 * Takes the browser's look off a button and leaves red text. Users spread it first and put their
 * own values after it, as the white + and − buttons do with height and color; the other way round
 * the red would win.
 */
const redLink: CSSProperties = {
  ...TextStyleConstants.p12StyleRegular(AppColors.brandRed),
  background: "none",
  border: "none",
  padding: 0,
  cursor: "pointer",
};

const iconAndText: CSSProperties = { display: "inline-flex", alignItems: "center", gap: 4 };

/**
 * `index` must be the item's present place in `cartItems`, because toppings, removal and count
 * changes are all addressed by it. Being an observer itself, a line can redraw for what it reads
 * without the whole list doing so.
 */
const CartLine = observer(function CartLine(props: { controller: MyCartController; index: number; item: CartItem }) {
  const { controller, index, item } = props;
  const product = item.product;
  const { actualPrice, discountedPrice } = product.productPrice;
  // The discounted price wins, then the list price, then 0. A list price of 5 discounted to 4
  // shows 4; a list price of 3 with no discounted price shows 3. A discounted price of 0 is kept,
  // since ?? passes over only null and undefined.
  const price = discountedPrice ?? actualPrice ?? 0;
  // A product at its list price sends that price as its discounted one too; there is nothing to strike.
  const struck = discountedPrice !== null && discountedPrice !== actualPrice;
  // Only the product's first file is used as its picture; a product without files hands an empty
  // address to the image helper.
  const imageUrl = product.productFiles[0]?.imageUrl ?? "";
  // The struck list price is hidden and not left out, so it keeps its width and the marks beside
  // it stay in place. The offers mark needs a count of at least 1, and a null count reads as 0.
  // The text column has a minimum width of 0, without which a long word in the name could push the
  // buttons aside instead of being cut after two lines. The picture and delete buttons have no
  // text, so their labels carry the product name.
  return (
    <div style={{ display: "flex", gap: 12, padding: "12px 0" }}>
      <button
        type="button"
        aria-label={product.name ?? ""}
        onClick={() => controller.onTapProductView(false, String(item.productId))}
        style={{
          flexShrink: 0,
          width: 64,
          height: 64,
          border: "none",
          padding: 0,
          background: "none",
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        {networkImageWithSmallPlaceholder(imageUrl, 5, 10)}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p
          style={{
            ...TextStyleConstants.p13StyleRegular(AppColors.mainText),
            margin: 0,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {product.name ?? ""}
        </p>
        <p style={{ ...TextStyleConstants.p13StyleBold(AppColors.mainText), margin: "4px 0" }}>
          {StringUtils.newMoneyFormatterWithoutDecimal(price)}
        </p>
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <s
            style={{
              ...TextStyleConstants.p12StyleRegular(AppColors.hintGrey),
              visibility: struck ? "visible" : "hidden",
            }}
          >
            {StringUtils.newMoneyFormatterWithoutDecimal(actualPrice ?? 0)}
          </s>
          {(item.offerCount ?? 0) >= 1 && (
            <span style={{ ...TextStyleConstants.p12StyleRegular(AppColors.brandRed), ...iconAndText }}>
              <img src={infoIcon} alt="" width={14} height={14} />
              {translate("offers")}
            </span>
          )}
          {StringUtils.isNotNullOrEmpty(item.toppings) && (
            <button type="button" style={{ ...redLink, ...iconAndText }} onClick={() => controller.showToppings(index)}>
              <img src={infoIcon} alt="" width={14} height={14} />
              {translate("toppings")}
            </button>
          )}
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 8 }}>
        <button
          type="button"
          aria-label={`${translate("remove")} ${product.name ?? ""}`}
          style={redLink}
          onClick={() => void controller.onTapCartItemDelete(index)}
        >
          <img src={deleteIcon} alt="" width={22} height={22} style={{ display: "block" }} />
        </button>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            background: AppColors.brandRed,
            color: AppColors.white,
            borderRadius: 16,
            padding: "2px 8px",
          }}
        >
          <button
            type="button"
            aria-label="−"
            style={{ ...redLink, ...iconAndText, height: 20, color: AppColors.white }}
            onClick={() => void controller.cartItemIncrementDecrementButtonTapped(index, item)}
          >
            <span style={{ display: "block", width: 10, height: 2, borderRadius: 1, background: AppColors.white }} />
          </button>
          <span>{product.cartItemCount ?? 0}</span>
          <button
            type="button"
            aria-label="+"
            style={{ ...redLink, ...iconAndText, height: 20, color: AppColors.white }}
            onClick={() => void controller.cartItemIncrementDecrementButtonTapped(index, item)}
          >
            <img src={plusIcon} alt="" width={12} height={12} style={{ display: "block" }} />
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Cards pass their index in `recommendedProducts` to the controller, not an index in the cart. A
 * tap on the wrapper opens the product with true as first argument, where a cart line passes
 * false.
 */
const RecommendedStrip = observer(function RecommendedStrip({ controller }: { controller: MyCartController }) {
  // The same 41.4 is handed to every card below, so strip and cards have to change together.
  const stripHeight = heightPercent(41.4);
  return (
    <section>
      {horizontalLine()}
      <h2 style={{ ...TextStyleConstants.p14StyleMedium(AppColors.mainText), fontWeight: 700 }}>
        {translate("before_you_checkout")}
      </h2>
      <div style={{ display: "flex", gap: 8, overflowX: "auto", height: stripHeight }}>
        {controller.recommendedProducts.map((record, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own buttons are the keyboard path
          <div
            key={record.productId ?? index}
            onClick={() => controller.onTapProductView(true, String(record.productId))}
          >
            {productCards.commonSimilarPopularProductItemView(
              index,
              (i, item) => void controller.onTapRelatedProductItemAdd(i, item),
              (i, item) => void controller.relatedProductIncrementDecrementButtonTapped(i, item),
              (i, item) => void controller.relatedProductIncrementDecrementButtonTapped(i, item),
              record,
              41.4,
              40,
            )}
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * The item count is tested before the state of the read, so a cart that holds items stays on
 * screen even when a later read fails. The load state matters only while there are no items.
 */
const CartBody = observer(function CartBody({ controller }: { controller: MyCartController }) {
  // Only the first read shows a blank body: a re-read (after a dialog, a promo, a change) keeps the shown
  // cart under the busy overlay, so it neither flashes nor jumps back to its top.
  if (controller.cartItems.length === 0) {
    // A cart that could not be read is not an empty cart: it says so and offers the read again.
    if (controller.cartLoad.isFailed && !controller.isCartLoading) {
      // The load state holds a translation key, not a finished text, so the message is translated
      // when it is drawn. Retry goes to the controller, and the notice gives way as soon as it
      // reports the cart as loading.
      return (
        <FailureNotice
          message={translate(controller.cartLoad.failureKey)}
          actionLabel={translate("retry")}
          onAction={() => void controller.onTapRetryCartRead()}
        />
      );
    }
    // The empty view needs a read that succeeded and is over. Before that the body is null, so the
    // empty cart does not flash up ahead of the items.
    return controller.cartLoad.isLoaded && !controller.isCartLoading ? <EmptyCartView controller={controller} /> : null;
  }
  const offlineMessage = controller.storeStatus.storeOfflineMessage;
  // Banner, store message, lines, recommendations and bill scroll together in this box, while
  // title and bottom bar stay put outside it. Lines are keyed by cart item id, so removing one
  // leaves the other rows attached to their own items; the index steps in only where the id is
  // missing.
  return (
    <div style={{ flex: 1, overflowY: "auto", padding: "0 16px" }}>
      {controller.showAgeRestrictionBanner && (
        <div
          role="note"
          style={{ ...TextStyleConstants.p14StyleMedium(AppColors.white), background: AppColors.mainText, padding: 12 }}
        >
          18+
        </div>
      )}
      {StringUtils.isNotNullOrEmpty(offlineMessage) && (
        <div role="alert" style={{ background: AppColors.addButtonFill, borderRadius: 8, padding: 12, marginTop: 8 }}>
          {offlineMessage}
        </div>
      )}
      <ul style={{ listStyle: "none", padding: 0, margin: 0 }}>
        {controller.cartItems.map((item, index) => (
          <CartLineWithDivider
            key={item.cartItemId ?? index}
            controller={controller}
            index={index}
            item={item}
            last={index === controller.cartItems.length - 1}
          />
        ))}
      </ul>
      {controller.recommendedProducts.length > 0 && <RecommendedStrip controller={controller} />}
      <CartBillSection controller={controller} />
    </div>
  );
});

// The divider sits inside the line's list item: a list holds nothing but its items.
function CartLineWithDivider(props: { controller: MyCartController; index: number; item: CartItem; last: boolean }) {
  // With three lines the one at index 2 is the last and gets no divider, so dividers stand only
  // between lines. This wrapper merely passes its props on; the reading of observable state is
  // left to CartLine.
  return (
    <li>
      <CartLine controller={props.controller} index={props.index} item={props.item} />
      {!props.last && horizontalLine()}
    </li>
  );
}

const MyCartView = observer(function MyCartView({ controller }: { controller: MyCartController }) {
  // Without items the title is the short one, also during the first read and after a failed one.
  const title = translate(controller.cartItems.length > 0 ? "my_cart" : "cart");
  // The column fills the full height, and the body takes what title and bottom bar leave over. The
  // bottom bar is drawn only with items, so neither the failure notice nor the empty view has a
  // checkout under it.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
        {/* The bar reaches 2 % past its box on either side, out to the screen's edges and not beyond. */}
        <div style={{ padding: `0 ${widthPercent(2)}` }}>
          <TitleBar title={title} onBack={() => controller.onTapBack()} />
        </div>
        <CartBody controller={controller} />
        {controller.cartItems.length > 0 && <CartBottomBar controller={controller} />}
      </main>
    </Loader>
  );
});

/**
 * The screen passes lazyView the bare import of this module without naming an export, so the view
 * has to be the default one.
 */
export default MyCartView;
