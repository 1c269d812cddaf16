/*
 * Draws the English and Spanish rows under a loading overlay and sends a tap to the controller as
 * a choice number. Both rows take their mark from the single flag isSpanish, so exactly one is
 * selected at a time.
 */
import { observer } from "mobx-react-lite";
import peruFlag from "../../assets/images/ic_peru_flag.svg";
import radioOff from "../../assets/images/ic_radio_off.svg";
import radioOn from "../../assets/images/ic_radio_on.svg";
import usFlag from "../../assets/images/ic_us_flag.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { type ChangeLanguageController, ENGLISH_CHOICE, SPANISH_CHOICE } from "./change_language_controller";
import "./change_language_screen.css";

interface Props {
  controller: ChangeLanguageController;
  onBack: () => void;
}

/**
 * The radio input is controlled: its mark follows the selected prop and a tap only calls onTap.
 * The picture beside it is drawn from the same prop, so the two cannot disagree. name is a
 * translation key, translated on each render.
 */
function LanguageRow({
  flag,
  name,
  selected,
  onTap,
}: {
  flag: string;
  name: TranslationKey;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <li>
      <label className="language-row">
        <input type="radio" name="language" className="language-radio" checked={selected} readOnly onClick={onTap} />
        <img src={selected ? radioOn : radioOff} alt="" width={22} height={22} />
        <img src={flag} alt="" width={28} height={20} />
        <span style={TextStyleConstants.p15StyleBold(AppColors.mainText)}>{translate(name)}</span>
      </label>
    </li>
  );
}

/**
 * Reads isSpanish and isLoading here and hands plain values to the rows, so this is the component
 * that has to be observed.
 */
function ChangeLanguageView({ controller, onBack }: Props) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="change-language" aria-label={translate("change_language")}>
        <TitleBar title={translate("change_language")} onBack={onBack} />
        <ul className="language-rows">
          <LanguageRow
            flag={usFlag}
            name="english"
            selected={!controller.isSpanish}
            onTap={() => void controller.languageChangeTapped(ENGLISH_CHOICE)}
          />
          <LanguageRow
            flag={peruFlag}
            name="spanish"
            selected={controller.isSpanish}
            onTap={() => void controller.languageChangeTapped(SPANISH_CHOICE)}
          />
        </ul>
      </main>
    </Loader>
  );
}

/**
 * Without observer the selection and the overlay would not follow the controller.
 */
export default observer(ChangeLanguageView);
