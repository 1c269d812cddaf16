import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { heightPercent, isMobilePhone, widthPercent } from "../screen_units";

/** The height of the add button and of the quantity steppers, larger on a tablet. */
export function smallControlHeight(): string {
  return heightPercent(isMobilePhone() ? 3.59 : 5);
}

const centredBox: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
};

function buttonBody(label: ReactNode, backgroundColor: string): ReactNode {
  return (
    <span style={{ ...centredBox, height: heightPercent(6.59), width: "100%", backgroundColor, borderRadius: 10 }}>
      {label}
    </span>
  );
}

/** The red full-width button body; the caller attaches the tap. */
export function enableButton(label: ReactNode): ReactNode {
  return buttonBody(label, AppColors.brandRed);
}

/** The greyed-out form of the same button. */
export function disableButton(label: ReactNode): ReactNode {
  return buttonBody(label, AppColors.dividerGrey);
}

/** The light red "add" pill of product and combo cards. */
export function addButton(): ReactNode {
  return (
    <span
      style={{
        ...centredBox,
        height: smallControlHeight(),
        padding: `0 ${widthPercent(5.33)}`,
        backgroundColor: AppColors.addButtonFill,
        border: `1px solid ${AppColors.brandRed}`,
        borderRadius: 7,
        ...TextStyleConstants.p13StyleRegular(AppColors.brandRed),
      }}
    >
      {translate("add")}
    </span>
  );
}

export function skipButton(text: ReactNode): ReactNode {
  return <span style={{ ...centredBox, height: heightPercent(3.29) }}>{text}</span>;
}
