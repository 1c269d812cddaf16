/*
 * Draws the promotions tab: a title bar with the cart and search icons, and the combo offers in
 * one row of cards. Offers and the loading flag come from the controller, and taps on a card go
 * back to it with the offer, so the view only has sizes to work out. These follow a screen height
 * kept on PromotionsScreen, which the wrapper's onInit fills in.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import { platform } from "../../platform/index";
import { CommonComboItemWidgets } from "../../utilities/product_cards/combo_card";
import { heightPercent } from "../../utilities/screen_units";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { Utils } from "../../utilities/utils";
import { Loader } from "../../utilities/widgets/loader";
import { CartAndSearchIcons } from "./cart_and_search_icons";
import type { PromotionsController } from "./promotions_controller";
import { PromotionsScreen } from "./promotions_screen";
import "./promotions_screen.css";

const CARD_HEIGHT_PERCENT = 33.88;
const CARD_WIDTH_PERCENT = 38.4;

/** The row's share of the screen height: fixed on a tablet, by the phone's height on a phone. */
function comboRowHeightPercent(isPhone: boolean, screenHeight: number): number {
  // The phone steps run from tall to short and the first match wins, so their order matters. The
  // bounds are exclusive: a height of 800 fails > 811 but passes > 716 and gives 40, and 811
  // itself gives 40 too. Anything up to 668 gives 43, including the initial 0.
  if (!isPhone) {
    return 53;
  }
  if (screenHeight > 811) {
    return 38.5;
  }
  if (screenHeight > 716) {
    return 40;
  }
  if (screenHeight > 668) {
    return 44;
  }
  return 43;
}

/**
 * One instance serves every card and every redraw.
 */
const cards = new CommonComboItemWidgets();

const PromotionsView = observer(function PromotionsView({ controller }: { controller: PromotionsController }) {
  // screenHeight is a plain static field that mobx does not track, and it is read here before
  // onInit can set it. A very first draw on a phone therefore uses 43, and a later redraw, such as
  // one when isLoading changes, picks up the real height.
  const rowHeight = comboRowHeightPercent(Utils.isMobilePhone(), PromotionsScreen.screenHeight);
  // Passed twice to each card, for its add and its plus, as the controller treats both alike. The
  // promise is dropped because a tap has nothing to wait for.
  const add = (index: number, offer: ComboOffer) => void controller.promotionComboProductItemAddToCart(index, offer);
  const remove = (index: number, offer: ComboOffer) => void controller.comboProductItemDeleteFromCart(index, offer);
  return (
    <StatefulWrapper
      owner={controller}
      onInit={() => {
        PromotionsScreen.screenHeight = platform().ui.screenSize().height;
      }}
    >
      <Loader isLoading={controller.isLoading} color={AppColors.white} opacity={0.3}>
        <main className="promotions">
          <header className="promotions-bar">
            <h1 className="promotions-title" style={TextStyleConstants.p18StyleBold()}>
              {translate("promotions")}
            </h1>
            <CartAndSearchIcons />
          </header>
          <div className="promotions-body">
            <h2 className="promotions-section" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
              {translate("combo_offers")}
            </h2>
            {controller.comboOfferList.length > 0 ? (
              <ul className="promotions-row" style={{ height: heightPercent(rowHeight) }}>
                {controller.comboOfferList.map((offer, index) => (
                  // biome-ignore lint/a11y/useKeyWithClickEvents: the card's picture is its button; this tap only widens the area that opens it
                  <li
                    key={offer.comboOfferId ?? index}
                    className="promotions-card"
                    onClick={() => controller.onTapComboProductView(offer)}
                  >
                    {cards.comboOfferProductItemView(
                      index,
                      add,
                      remove,
                      add,
                      offer,
                      CARD_HEIGHT_PERCENT,
                      CARD_WIDTH_PERCENT,
                    )}
                  </li>
                ))}
              </ul>
            ) : (
              !controller.isLoading && (
                <p
                  className="promotions-empty"
                  style={{
                    height: heightPercent(comboRowHeightPercent(true, PromotionsScreen.screenHeight) / 2),
                    ...TextStyleConstants.p14StyleMedium(AppColors.secondaryText),
                  }}
                >
                  {translate("no_offers_available")}
                </p>
              )
            )}
            <span aria-hidden="true" style={{ display: "block", height: heightPercent(10.49) }} />
          </div>
        </main>
      </Loader>
    </StatefulWrapper>
  );
});

/**
 * Has to stay the default export: PromotionsScreen loads this module through lazyView.
 */
export default PromotionsView;
