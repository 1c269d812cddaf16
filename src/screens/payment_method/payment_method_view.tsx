/*
 * Renders the saved cards of a PaymentMethodController as rows with a delete button, or a failure
 * notice or empty state when there are none. It keeps no state of its own: it reads savedCards,
 * busy and cardsLoad, and turns taps into controller calls. Leaving goes through the onBack
 * callback, where the screen drops the controller registration and its navigator entry.
 */
import { observer } from "mobx-react-lite";
import noPaymentMethod from "../../assets/images/ic_no_payment_method_available.svg";
import plusRed from "../../assets/images/ic_plus_red.svg";
import plusWhite from "../../assets/images/ic_plus_white.svg";
import deleteIcon from "../../assets/images/ic_square_delete.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { FailureNotice } from "../../utilities/widgets/failure_notice";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { PaymentMethodController } from "./payment_method_controller";
import "./saved_cards.css";

interface Props {
  controller: PaymentMethodController;
  onBack: () => void;
}

/**
 * Cards win over the load state: a non-empty list stays rendered inside the Loader even while busy
 * is true. With no cards the body is blank while busy, and afterwards cardsLoad picks the notice
 * with retry or the empty image. The plain add button at the bottom needs cards or a failed load,
 * and is hidden while busy.
 */
function PaymentMethodView({ controller, onBack }: Props) {
  // The position in this array is what identifies a card to the controller: the second of two rows
  // calls onTapDeleteCard(1). React keys use creditCardTokenId and fall back to the position when
  // the token is null or undefined.
  const cards = controller.savedCards;
  const addLabel = translate("add_new_card");
  return (
    <Loader isLoading={controller.busy} opacity={0.3} color={AppColors.white}>
      <main className="saved-cards" aria-label={translate("my_cards")}>
        <TitleBar title={translate("my_cards")} onBack={onBack} />
        <div className="saved-cards-body">
          {cards.length > 0 && (
            <ul className="saved-cards-list">
              {cards.map((card, index) => (
                <li key={card.creditCardTokenId ?? index} className="saved-card-row">
                  <div className="saved-card-box">
                    <span className="saved-card-icon">
                      {CommonWidgets.networkImageWithSmallPlaceholder(card.cardIcon ?? "", 4, 12)}
                    </span>
                    <span className="saved-card-text">
                      <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>
                        {card.maskedNumber ?? ""}
                      </span>
                      <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
                        {card.paymentMethod ?? ""}
                      </span>
                    </span>
                  </div>
                  <button
                    type="button"
                    className="saved-card-delete"
                    aria-label={`delete ${card.maskedNumber ?? ""}`}
                    onClick={() => controller.onTapDeleteCard(index)}
                  >
                    {CommonWidgets.svgImage(deleteIcon, 32, 32)}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {cards.length === 0 && !controller.busy && controller.cardsLoad.isFailed && (
            <FailureNotice
              message={translate(controller.cardsLoad.failureKey)}
              actionLabel={translate("retry")}
              onAction={() => void controller._checkPermission()}
            />
          )}
          {cards.length === 0 && !controller.busy && controller.cardsLoad.isLoaded && (
            <div className="saved-cards-empty-block">
              <img className="saved-cards-empty" src={noPaymentMethod} alt="" />
              <button type="button" className="saved-cards-add-filled" onClick={() => controller.onTapAddNewCard()}>
                {CommonWidgets.svgImage(plusWhite, 20, 20)}
                <span style={TextStyleConstants.p14StyleMedium(AppColors.white)}>{addLabel}</span>
              </button>
            </div>
          )}
        </div>
        {(cards.length > 0 || controller.cardsLoad.isFailed) && !controller.busy && (
          <button type="button" className="saved-cards-add-plain" onClick={() => controller.onTapAddNewCard()}>
            {CommonWidgets.svgImage(plusRed, 20, 20)}
            <span style={TextStyleConstants.p15StyleMedium(AppColors.brandRed)}>{addLabel}</span>
          </button>
        )}
      </main>
    </Loader>
  );
}

/**
 * observer tracks the observables read during render and renders again when one changes. With the
 * bare function exported, a finished load would not show until a parent happened to render.
 */
export default observer(PaymentMethodView);
