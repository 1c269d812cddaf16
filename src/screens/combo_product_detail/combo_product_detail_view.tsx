/*
 * Draws one combo offer as a page: picture with discount badge, name, prices, cart control and one
 * row per slot. The page component takes the controller from the screen, reads the offer from it
 * and hands both down to the cart control, while the slot rows get the controller and their own
 * slot. Taps travel the other way, as calls on the controller, except back, which goes through the
 * screen. The components keep no state of their own; they are observers, so a change in the
 * controller state they read is what redraws them.
 */
import { observer } from "mobx-react-lite";
import backArrow from "../../assets/images/ic_back_arrow.svg";
import informationIcon from "../../assets/images/ic_icon_information.svg";
import offBadge from "../../assets/images/ic_off_red_large.svg";
import replaceIcon from "../../assets/images/ic_replace.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { ComboOffer, ComboOfferProduct } from "../../models/network/combo_offer_models";
import { platform } from "../../platform/index";
import { getComboDiscountPercentage } from "../../utilities/product_cards/discount_percentage";
import { StringUtils } from "../../utilities/string_utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { CartAndSearchIcons } from "../promotions/cart_and_search_icons";
import { type ComboProductDetailController, slotAlternative } from "./combo_product_detail_controller";
import type { ComboProductDetailScreen } from "./combo_product_detail_screen";
import "./combo_product_detail_screen.css";

/** A slot's title: the brand and the product name, else the quantity and the product name. */
function slotTitle(slot: ComboOfferProduct): string {
  // The row resolves its slot through the same call, so title, picture and quantity describe one
  // product.
  const alternative = slotAlternative(slot);
  const name = alternative.productName ?? "";
  const brand = alternative.brandName ?? "";
  // A null brand and an empty one take the same path. Brand "Acme" with name "Milk" gives "Acme
  // Milk"; without a brand, quantity 2 gives "2 Milk".
  return brand !== "" ? `${brand} ${name}` : `${alternative.quantity ?? ""} ${name}`;
}

/**
 * Offers the plain add button while the count is 0 and the plus/minus control from 1 upwards. The
 * count is read in here and not in the page component, so a changed count redraws this control
 * without redrawing the page around it.
 */
const CountControl = observer(function CountControl({
  controller,
  comboOffer,
}: {
  controller: ComboProductDetailController;
  comboOffer: ComboOffer;
}) {
  // Shared by both forms of the control, so the first add and later ones run the same call. The
  // void drops the promise: nothing here waits for the result, and the new count arrives through
  // controller.itemCount.
  const add = () => void controller.callComboItemAddToCart(comboOffer);
  return (
    <span className="combo-detail-control">
      {controller.itemCount > 0 ? (
        CommonWidgets.incrementDecrementComboOfferButton(
          0,
          () => void controller.comboItemDeleteFromCart(comboOffer),
          add,
          comboOffer,
          String(controller.itemCount),
        )
      ) : (
        <button type="button" className="bare-button" onClick={add}>
          {CommonWidgets.addButton()}
        </button>
      )}
    </span>
  );
});

/**
 * One slot of the offer. The button that opens the product is an empty sibling of the other
 * content, not a wrapper around it, because HTML does not allow the replace and info buttons
 * inside another button. It therefore needs its aria-label to have a name at all.
 */
const SlotRow = observer(function SlotRow({
  controller,
  slot,
  index,
}: {
  /**
   * Besides taking the taps, it decides through showsReplaceControls whether the row has a replace
   * button; the page's replace icon follows the same flag, so the two appear and vanish together.
   */
  controller: ComboProductDetailController;
  slot: ComboOfferProduct;
  /**
   * Position in controller.shownSlots, counted from 0. It is what onTapItemReplace receives to
   * know the slot, so it must come from that same list, unfiltered and unsorted.
   */
  index: number;
}) {
  const alternative = slotAlternative(slot);
  const title = slotTitle(slot);
  // Kept apart from the title so that it can be set in bold. Without a brand the row falls back to
  // the whole title, which then starts with the quantity.
  const brand = alternative.brandName ?? "";
  return (
    <li className="combo-detail-slot">
      <button
        type="button"
        className="combo-detail-slot-open"
        aria-label={title}
        onClick={() => controller.onProductClicked(alternative.productId ?? "")}
      />
      <span className="combo-detail-slot-image">
        {CommonWidgets.networkImageWithSmallPlaceholder(alternative.imageUrl ?? "", 8, 16)}
      </span>
      <span className="combo-detail-slot-texts">
        <span className="combo-detail-one-line" style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
          {brand !== "" ? (
            <>
              <b>{brand}</b> {alternative.productName ?? ""}
            </>
          ) : (
            title
          )}
        </span>
        <span className="combo-detail-slot-qty">
          <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
            {`${translate("qty")}: ${alternative.quantity ?? ""}`}
          </span>
          {controller.showsReplaceControls && (
            <button
              type="button"
              className="combo-detail-replace"
              style={TextStyleConstants.p12StyleMedium(AppColors.brandRed)}
              onClick={() => controller.onTapItemReplace(index)}
            >
              {translate("replace")}
            </button>
          )}
        </span>
      </span>
      <button
        type="button"
        className="combo-detail-info"
        aria-label={`${translate("read_more_details")}: ${title}`}
        onClick={() => void controller.onInfoIconClicked(alternative)}
      >
        <img src={informationIcon} alt="" width={22} height={22} />
      </button>
    </li>
  );
});

const ComboProductDetailView = observer(function ComboProductDetailView({
  screen,
}: {
  screen: ComboProductDetailScreen;
}) {
  const controller = screen.controller;
  // The page shows the controller's offer, not the one stored on the screen, so the controller has
  // to be given its offer first; the screen's constructor does that through initApis.
  const comboOffer = controller.comboOffer;
  // Without an offer nothing is drawn, not even the header or the bottom bar. Past this point the
  // type is narrowed, so the cart control can demand an offer that is not null.
  if (comboOffer === null) {
    return null;
  }
  // Optional: null or empty text leaves the whole paragraph out, so no empty gap remains between
  // name and price.
  const description = comboOffer.comboOfferDescription;
  // The large placeholder is sized in logical pixels: a share of the 40 % square.
  const placeholderSide = platform().ui.screenSize().width * 0.3;
  // The loader encloses the bottom bar too, so its overlay belongs to the whole page. Both prices
  // are held as text and pass through Number before formatting: "25.50" becomes 25.5, and an empty
  // text would become 0.
  return (
    <Loader isLoading={controller.isLoading} color={AppColors.white} opacity={0.3}>
      <div className="combo-detail">
        <header className="combo-detail-bar">
          <button type="button" className="combo-detail-icon" aria-label="back" onClick={() => screen.handleBack()}>
            <img src={backArrow} alt="" width={24} height={24} />
          </button>
          <CartAndSearchIcons />
        </header>
        <main className="combo-detail-body">
          <div className="combo-detail-image">
            <span className="combo-detail-frame">
              {CommonWidgets.networkImageWithLargePlaceholder(
                controller.comboImageUrl,
                placeholderSide,
                placeholderSide,
              )}
            </span>
            <span className="combo-detail-badge" style={{ backgroundImage: `url("${offBadge}")` }}>
              <span style={TextStyleConstants.p12StyleBold(AppColors.white)}>
                {`${getComboDiscountPercentage(comboOffer)}%`}
              </span>
              <span style={TextStyleConstants.p10StyleRegular(AppColors.white)}>{translate("off").toUpperCase()}</span>
            </span>
          </div>
          <section className="combo-detail-details">
            <h1 className="combo-detail-name" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
              {controller.offerName}
            </h1>
            {StringUtils.isNotNullOrEmpty(description) && (
              <p
                className="combo-detail-description"
                style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}
              >
                {description}
              </p>
            )}
            <div className="combo-detail-price-row">
              <span style={TextStyleConstants.p18StyleMedium(AppColors.mainText)}>
                <b>{StringUtils.newMoneyFormatterWithoutDecimal(Number(controller.comboPriceText))}</b>
              </span>
              <span className="combo-detail-actions">
                <CountControl controller={controller} comboOffer={comboOffer} />
                {controller.showsReplaceControls && (
                  <button
                    type="button"
                    className="combo-detail-icon"
                    aria-label={translate("replace")}
                    onClick={() => controller.onTapReplaceIcon()}
                  >
                    <img src={replaceIcon} alt="" width={24} height={24} />
                  </button>
                )}
              </span>
            </div>
            <s style={TextStyleConstants.p13StyleRegular(AppColors.hintGrey)}>
              {StringUtils.newMoneyFormatterWithoutDecimal(Number(controller.actualPriceText))}
            </s>
          </section>
          <div className="combo-detail-band" />
          <h2 className="combo-detail-label" style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>
            {translate("products_in_offer")}
          </h2>
          <ul className="combo-detail-slots">
            {controller.shownSlots.map((slot, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: slots never move; a slot's position is its identity
              <SlotRow key={index} controller={controller} slot={slot} index={index} />
            ))}
          </ul>
          <span aria-hidden="true" className="combo-detail-free-band" />
        </main>
        {screen.bottomBar.render()}
      </div>
    </Loader>
  );
});

export default ComboProductDetailView;
