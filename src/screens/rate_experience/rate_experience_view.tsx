/*
 * Lays out the rating page: title bar, star bar, two captioned pictures and headings, all with
 * translated texts. It holds no state; leaving goes through the onBack it is given, and the stars
 * look after themselves.
 */
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { TitleBar } from "../../utilities/widgets/title_bar";
import clockImage from "./images/ic_rate_clock.svg";
import partnerImage from "./images/ic_rate_partner.svg";
import { StarRatingBar } from "./star_rating_bar";
import "./rate_experience_screen.css";

interface Props {
  onBack: () => void;
}

/**
 * The pre-line setting keeps line breaks found in the translated captions. The style depends on no
 * prop, so one object is built at load and shared by both captions.
 */
const caption = { ...TextStyleConstants.p13StyleMedium(AppColors.mainText), whiteSpace: "pre-line" } as const;

/**
 * The rating callback does nothing, so a chosen rating lives only inside the star bar and is lost
 * when the page goes.
 */
function RateExperienceView({ onBack }: Props) {
  return (
    <main className="rate-experience" aria-label={translate("rate_experience")}>
      <TitleBar title={translate("rate_experience")} onBack={onBack} />
      <div className="rate-experience-body">
        <h2 style={TextStyleConstants.p34StyleBold()}>{translate("rate")}</h2>
        <StarRatingBar starCount={5} itemSize={40} itemPadding={4} minRating={1} onRatingUpdate={() => {}} />
        <h3 style={TextStyleConstants.p16StyleMedium(AppColors.mainText)}>{translate("what_did_you_like")}</h3>
        <div className="rate-experience-columns">
          <figure>
            <img src={clockImage} alt="" width={48} height={48} />
            <figcaption style={caption}>{translate("delivery_time")}</figcaption>
          </figure>
          <figure>
            <img src={partnerImage} alt="" width={48} height={48} />
            <figcaption style={caption}>{translate("partner_behaviour")}</figcaption>
          </figure>
        </div>
        <h3 style={TextStyleConstants.p16StyleMedium(AppColors.mainText)}>{translate("product_review")}</h3>
      </div>
    </main>
  );
}

export default RateExperienceView;
