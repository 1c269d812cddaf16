/*
 * Draws the form for a new card: type, number, expiry, holder and the proceed button. It keeps no
 * state of its own; values are read from the controller, edits go back to it as method calls, and
 * the next render shows what the controller made of them. Messages and the button's state are
 * likewise decided by the controller.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { OnlinePaymentCardDetailsController } from "./online_payment_card_details_controller";
import "./online_payment_card_details.css";

interface Props {
  controller: OnlinePaymentCardDetailsController;
}

/**
 * The htmlFor must equal the id of the field it names, since that link gives the field its
 * accessible name. The month and year lists have no such label and carry an aria-label instead.
 */
function Label({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className="card-form-label" style={TextStyleConstants.p13StyleMedium(AppColors.hintGrey)}>
      {text}
    </label>
  );
}

/**
 * The alert role lets a screen reader announce the message when it appears, so callers mount this
 * just while there is an error rather than rendering it with empty text.
 */
function ErrorLine({ text }: { text: string }) {
  return (
    <p role="alert" style={TextStyleConstants.p12StyleRegular(AppColors.brandRed)}>
      {text}
    </p>
  );
}

/**
 * The fields are controlled: the number field shows numberText.text, not the raw keystrokes, so
 * characters the controller drops vanish from the input. The cursor travels with the text because
 * regrouping can move it: typing "a" after "4111" reports "4111a" with cursor 5. Where the browser
 * gives no selection, the end of the text is used. The card type's option values are the
 * translated labels themselves, so controller.cardType has to hold one of those texts in the
 * current language.
 */
function OnlinePaymentCardDetailsView({ controller }: Props) {
  const fieldStyle = TextStyleConstants.p14StyleRegular(AppColors.mainText);
  // Built once and used in both looks of the button, so enabled and disabled differ in their
  // wrapper and not in their text.
  const proceedLabel = <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("proceed")}</span>;
  // The init call is handed to the wrapper instead of being made here, because this function runs
  // again on each observed change. At the bottom, canProceed sets both the disabled attribute and
  // the look, which keeps a button that looks inactive from taking taps.
  return (
    <StatefulWrapper owner={controller} onInit={() => controller.init()}>
      <Loader isLoading={controller.busy} opacity={0.3} color={AppColors.white}>
        <main className="card-form" aria-label={translate("online_payment")}>
          <TitleBar title={translate("online_payment")} onBack={() => controller._backButtonTapped()} />
          <div className="card-form-body">
            <h2 style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("enter_card_details")}</h2>
            <div className="card-form-box">
              <Label htmlFor="card-type" text={translate("card_type")} />
              <select
                id="card-type"
                className="card-form-field"
                style={fieldStyle}
                value={controller.cardType}
                onChange={(event) => controller.dropDownValueChanges(event.target.value)}
              >
                {[translate("credit_card"), translate("debit_card")].map((type) => (
                  <option key={type} value={type}>
                    {type}
                  </option>
                ))}
              </select>

              <Label htmlFor="card-number" text={translate("card_number")} />
              <input
                id="card-number"
                className="card-form-field"
                style={fieldStyle}
                inputMode="numeric"
                autoComplete="off"
                placeholder={translate("hint_card_number")}
                value={controller.numberText.text}
                onChange={(event) =>
                  controller.numberEdited({
                    text: event.target.value,
                    cursor: event.target.selectionStart ?? event.target.value.length,
                  })
                }
              />
              {controller.numberError !== "" && <ErrorLine text={controller.numberError} />}

              <span className="card-form-label" style={TextStyleConstants.p13StyleMedium(AppColors.hintGrey)}>
                {translate("valid_until")}
              </span>
              <div className="card-form-expiry">
                <select
                  aria-label={translate("month")}
                  className="card-form-field"
                  style={fieldStyle}
                  value={controller.monthText}
                  onChange={(event) => controller.monthValueChanged(event.target.value)}
                >
                  {controller.months.map((month) => (
                    <option key={month} value={month}>
                      {month}
                    </option>
                  ))}
                </select>
                <select
                  aria-label={translate("year")}
                  className="card-form-field"
                  style={fieldStyle}
                  value={controller.yearText}
                  onChange={(event) => controller.yearValueChanged(event.target.value)}
                >
                  {controller.years.map((year) => (
                    <option key={year} value={year}>
                      {year}
                    </option>
                  ))}
                </select>
              </div>
              {controller.looksExpired && <ErrorLine text={translate("looks_like_card_expired")} />}

              <Label htmlFor="card-holder" text={translate("card_holder")} />
              <input
                id="card-holder"
                className="card-form-field"
                style={fieldStyle}
                autoComplete="off"
                placeholder={translate("hint_card_holder_name")}
                value={controller.holderText}
                onChange={(event) => controller.cardHolderNameChanged(event.target.value)}
              />
            </div>
          </div>
          <button
            type="button"
            className="card-form-proceed"
            disabled={!controller.canProceed}
            onClick={() => void controller.continueButtonTapped()}
          >
            {controller.canProceed
              ? CommonWidgets.enableButton(proceedLabel)
              : CommonWidgets.disableButton(proceedLabel)}
          </button>
        </main>
      </Loader>
    </StatefulWrapper>
  );
}

/**
 * The observer redraws the form when a controller value read during render changes; without it a
 * controlled field would keep its old text while the customer types. The content nested in Loader
 * is covered too, as its values are read in this same render.
 */
export default observer(OnlinePaymentCardDetailsView);
