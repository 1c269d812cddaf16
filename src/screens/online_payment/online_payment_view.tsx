/*
 * Draws the saved card picker from the controller's state and sends taps and edits back to it; the
 * components keep no state themselves. Starting the view runs the permission check, and the page
 * then shows a busy overlay, a list, a failure notice or an empty image. Choosing a card marks its
 * row, opens a code field under it if the controller asks for one, and turns the bottom button's
 * label from adding a card to continuing.
 */
import { observer } from "mobx-react-lite";
import activeRadio from "../../assets/images/active_radio_icon.svg";
import noPaymentMethod from "../../assets/images/ic_no_payment_method_available.svg";
import inactiveRadio from "../../assets/images/inactive_radio_icon.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { Record } from "../../models/network/saved_card_response_model";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { FailureNotice } from "../../utilities/widgets/failure_notice";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { OnlinePaymentController } from "./online_payment_controller";
import "../payment_method/saved_cards.css";

interface Props {
  controller: OnlinePaymentController;
}

/**
 * The input shows what the controller holds, not what was typed. Non-digits are removed before the
 * cut to four, so 1a2345 becomes 12345 and then 1234. The fixed element id that ties the label to
 * the input works because one row at most is chosen, so one code field at most is on the page.
 */
const CodeField = observer(function CodeField({ controller }: Props) {
  return (
    <div className="saved-card-code">
      <label htmlFor="card-cvv" style={TextStyleConstants.p13StyleMedium(AppColors.hintGrey)}>
        {translate("cvv")}
      </label>
      <input
        id="card-cvv"
        className="saved-card-code-field"
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={4}
        placeholder={translate("hint_card_cvv")}
        value={controller.codeText}
        onChange={(event) => controller.cvvChanged(event.target.value.replace(/[^0-9]/g, "").slice(0, 4))}
      />
      {controller.codeError !== "" && (
        <p role="alert" style={TextStyleConstants.p12StyleRegular(AppColors.brandRed)}>
          {controller.codeError}
        </p>
      )}
    </div>
  );
});

/**
 * The code field sits beside the button, not inside it, so a click in the field is not another tap
 * on the card.
 */
const CardBox = observer(function CardBox({ controller, card, index }: Props & { card: Record; index: number }) {
  // The index counts only while cardChosen is true, so an index held without a choice marks no
  // row. The choice is a position, not a token id, so it depends on the list keeping its order.
  const chosen = controller.cardChosen && controller.chosenIndex === index;
  return (
    <li className="saved-card-choice">
      <button
        type="button"
        className="saved-card-box saved-card-tappable"
        aria-pressed={chosen}
        onClick={() => controller.savedCardItemTapped(index)}
      >
        {CommonWidgets.svgImage(chosen ? activeRadio : inactiveRadio, 22, 22)}
        <span className="saved-card-icon">
          {CommonWidgets.networkImageWithSmallPlaceholder(card.cardIcon ?? "", 4, 12)}
        </span>
        <span className="saved-card-text">
          <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{card.maskedNumber ?? ""}</span>
          <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{card.paymentMethod ?? ""}</span>
        </span>
      </button>
      {chosen && controller.codeRequired && <CodeField controller={controller} />}
    </li>
  );
});

/**
 * The notice and the empty image both need zero cards, so cards already held stay on show if a
 * later read fails. With zero cards and nothing busy, a failed load gives the notice, whose retry
 * repeats the permission check, and a finished load gives the image. The bottom button calls the
 * same handler under both labels.
 */
function OnlinePaymentView({ controller }: Props) {
  const cards = controller.savedCards;
  return (
    <StatefulWrapper owner={controller} onInit={() => void controller._checkPermission()}>
      <Loader isLoading={controller.busy} opacity={0.3} color={AppColors.white}>
        <main className="saved-cards" aria-label={translate("online_payment")}>
          <TitleBar title={translate("online_payment")} onBack={() => controller._backButtonTapped()} />
          <div className="saved-cards-body">
            {cards.length > 0 && (
              <>
                <h2 style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
                  {translate("select_your_saved_card")}
                </h2>
                <ul className="saved-cards-list">
                  {cards.map((card, index) => (
                    <CardBox key={card.creditCardTokenId ?? index} controller={controller} card={card} index={index} />
                  ))}
                </ul>
              </>
            )}
            {cards.length === 0 && !controller.busy && controller.cardsLoad.isFailed && (
              <FailureNotice
                message={translate(controller.cardsLoad.failureKey)}
                actionLabel={translate("retry")}
                onAction={() => void controller._checkPermission()}
              />
            )}
            {cards.length === 0 && !controller.busy && controller.cardsLoad.isLoaded && (
              <img className="saved-cards-empty" src={noPaymentMethod} alt={translate("add_new_card")} />
            )}
          </div>
          <button type="button" className="saved-cards-bottom-button" onClick={() => controller.continueButtonTapped()}>
            {CommonWidgets.enableButton(
              <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>
                {translate(controller.cardChosen ? "continue_keyword" : "add_new_card")}
              </span>,
            )}
          </button>
        </main>
      </Loader>
    </StatefulWrapper>
  );
}

/**
 * Without the observer wrapper, a change to busy, savedCards, cardsLoad or cardChosen would not
 * redraw the page.
 */
export default observer(OnlinePaymentView);
