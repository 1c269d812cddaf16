/*
 * Draws the promo code page: a search field, a heading and a list of cards, all fed by one
 * controller. The page and its cards are mobx observers, so a change to the loading flag, the
 * search text or the shown list redraws what read it. Typing goes straight to the controller's
 * filter and a tap on Apply hands it the whole promo; the view keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import promoIcon from "../../assets/images/ic_promo_code_item.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { PromoCodeListResponseModel } from "../../models/network/promo_code_models";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { DottedDashSeparator } from "../../utilities/widgets/dotted_dash_separator";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { UniqueKeysConstants } from "../../utilities/widgets/unique_keys_constants";
import type { PromoCodeController } from "./promo_code_controller";
import "./promo_code_screen.css";

const APPLY_ENABLED = "#DF0024";
const APPLY_DISABLED = "#B5B5B5";

/**
 * The controller is passed on to StatefulWrapper as the owner of onInit, and to each card for its
 * texts and taps.
 */
interface ViewProps {
  controller: PromoCodeController;
  onInit: () => void;
  onBack: () => void;
}

/** "EE, dd MMM yy" without its weekday: the blank after the comma stays. */
function endDateText(endDate: number | null): string {
  // A promo without an end date still gets its paragraph, with no text in it.
  if (endDate === null) {
    return "";
  }
  const text = DateTimeUtils.getDate(endDate);
  // With "Fri, 05 Jan 24" the comma is at index 3, so the slice from 4 gives " 05 Jan 24". Text
  // without a comma gives -1 + 1 = 0 and is kept whole.
  return text.slice(text.indexOf(",") + 1);
}

const PromoCard = observer(function PromoCard({
  promo,
  controller,
}: {
  promo: PromoCodeListResponseModel;
  controller: PromoCodeController;
}) {
  // Only an explicit true counts; null or a missing flag greys the label. The button carries
  // aria-disabled, not disabled, so a tap on a grey label still reaches onTapApplyPromo.
  const canApply = promo.enableApplyButton === true;
  return (
    <li className="promo-card">
      <img className="promo-card-icon" src={promoIcon} alt="" width={28} height={28} />
      <div className="promo-card-body">
        <div className="promo-card-top">
          <span style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>{promo.description ?? ""}</span>
          <button
            type="button"
            className="promo-apply"
            data-key={UniqueKeysConstants.applyPromoButtonKey}
            aria-disabled={!canApply}
            onClick={() => controller.onTapApplyPromo(promo)}
            style={TextStyleConstants.p14StyleBold(canApply ? APPLY_ENABLED : APPLY_DISABLED)}
          >
            {translate("apply")}
          </button>
        </div>
        <p style={TextStyleConstants.p12StyleMedium(AppColors.brandRed)}>{controller.benefitText(promo)}</p>
        <DottedDashSeparator height={1} color={AppColors.dividerGrey} />
        <p style={TextStyleConstants.p13StyleBold(AppColors.brandRed)}>
          {`${translate("use_code")}${promo.promoCode ?? ""}`}
        </p>
        <p style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{endDateText(promo.endDate)}</p>
      </div>
    </li>
  );
});

/**
 * The search field is uncontrolled: what was typed lives in the input, and the controller only
 * hears of it through filterListItems. The search button exists only while searchText is not
 * empty. A card's key is its promo id, or its code when the id is null, so one of the two must be
 * unique in the list.
 */
function PromoCodeView({ controller, onInit, onBack }: ViewProps) {
  return (
    <StatefulWrapper owner={controller} onInit={onInit}>
      <Loader isLoading={controller.isLoading} opacity={0.5} color={AppColors.white}>
        <main className="promo-screen">
          <TitleBar title={translate("promo_code")} onBack={onBack} />
          <div className="promo-search">
            <input
              type="text"
              aria-label={translate("enter_promo_code")}
              placeholder={translate("enter_promo_code")}
              onChange={(event) => controller.filterListItems(event.target.value)}
              style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}
            />
            {controller.searchText !== "" && (
              <button
                type="button"
                className="promo-search-link"
                onClick={() => controller.onTapSearchApply()}
                style={TextStyleConstants.p14StyleBold("#1A73E8")}
              >
                {translate("search")}
              </button>
            )}
          </div>
          <h2 className="promo-heading" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
            {translate("available_promo_code")}
          </h2>
          <ul className="promo-list">
            {controller.shownPromoCodeList.map((promo) => (
              <PromoCard key={promo.promoCodeId ?? promo.promoCode ?? ""} promo={promo} controller={controller} />
            ))}
          </ul>
        </main>
      </Loader>
    </StatefulWrapper>
  );
}

/**
 * The page needs its own observer, as PromoCard's covers only what a card reads, not isLoading,
 * searchText or the list.
 */
export default observer(PromoCodeView);
