/*
 * Draws the slot-choice dialog: a header with a close icon, one radio group per slot, and a
 * Continue button, all under a loading overlay. The view holds no state of its own. It reads
 * slots, choices and the loading flag from the controller and sends taps back to it, and the
 * controller's change causes the redraw. Closing is left to the controller too, which pops the
 * dialog with its result.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import blackCircle from "../../assets/images/ic_black_circle.svg";
import closeIcon from "../../assets/images/ic_close_grey.svg";
import radioRed from "../../assets/images/ic_radio_red.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { heightPercent } from "../../utilities/screen_units";
import { enableButton } from "../../utilities/widgets/buttons";
import { Loader } from "../../utilities/widgets/loader";
import type { ComboOfferItemsDialogController } from "./combo_offer_items_dialog_controller";
import "./combo_offer_items_dialog.css";

/**
 * A slot without alternatives gets a plain row with a fixed red mark and no radio, since there is
 * nothing to choose; the controller sends that slot's own product. Otherwise the radio's name
 * contains the slot index, which makes the browser treat each slot as its own group. Without it,
 * picking a drink would compete with the pizza's radio.
 */
function ComboOfferItemsDialogView({ controller }: { controller: ComboOfferItemsDialogController }) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <section className="combo-items-dialog" aria-labelledby="combo-items-title">
        <div className="combo-items-header">
          <span className="combo-items-header-space" />
          <h2 id="combo-items-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
            {translate("select_product")}
          </h2>
          <button
            type="button"
            className="combo-items-close"
            aria-label="close"
            onClick={() => controller.onTapClose()}
          >
            <img src={closeIcon} alt="" width={24} height={24} />
          </button>
        </div>
        <p className="combo-items-hint" style={TextStyleConstants.p12StyleRegular(AppColors.hintGrey)}>
          {translate("select_item")}
        </p>
        <hr className="combo-items-divider" />
        {controller.slots.map((slot, slotIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot's position is its identity in the choices
          <fieldset key={slotIndex} className="combo-items-slot">
            <legend style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{slot.listName ?? ""}</legend>
            <div className="combo-items-alternatives">
              {slot.alternatives.length === 0 && (
                <span className="combo-items-row">
                  <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{slot.productName ?? ""}</span>
                  <img src={radioRed} alt="" width={20} height={20} />
                </span>
              )}
              {slot.alternatives.map((alternative, alternativeIndex) => {
                // The mark is derived from the controller on every draw. With selections[1] at
                // alternative 2, isChosen(1, 2) is true and the other rows of slot 1 get false, so
                // one row at most is marked per slot.
                const chosen = controller.isChosen(slotIndex, alternativeIndex);
                // The whole row is a label, so a tap on the product name or the icon also reaches
                // the radio. The icon has an empty alt because the input already tells assistive
                // technology whether the row is checked.
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: an alternative's position is what the choice names
                  <Fragment key={alternativeIndex}>
                    {alternativeIndex > 0 && <hr className="combo-items-divider" />}
                    <label className="combo-items-row">
                      <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>
                        {alternative.productName ?? ""}
                      </span>
                      <input
                        type="radio"
                        className="combo-items-radio"
                        name={`combo-slot-${slotIndex}`}
                        checked={chosen}
                        onChange={() => controller.onTapItem(slotIndex, alternativeIndex)}
                      />
                      <img src={chosen ? radioRed : blackCircle} alt="" width={20} height={20} />
                    </label>
                  </Fragment>
                );
              })}
            </div>
            <div style={{ height: heightPercent(2) }} />
          </fieldset>
        ))}
        <button type="button" className="combo-items-continue" onClick={() => void controller.onTapContinue()}>
          {enableButton(
            <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("continue_keyword")}</span>,
          )}
        </button>
      </section>
    </Loader>
  );
}

/**
 * The observer wrapper is what links the view to the MobX controller. Without it a tap would
 * change the selections, but the checked radio, the icons and the loading overlay would stay as
 * first drawn.
 */
export default observer(ComboOfferItemsDialogView);
