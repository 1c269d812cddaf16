/*
 * Shows the dialog for an unavailable location with a cancel and a settings button. Each way out
 * pops the navigator, and the value it pops with is the dialog's answer to its opener. The screen
 * keeps no state of its own and asks for the platform anew at each action.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import type { Screen } from "../../platform/ui/screen";
import { heightPercent } from "../../utilities/screen_units";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DialogCard } from "../../utilities/widgets/dialog_card";

/**
 * Strips the browser's button look, so the content inside draws the visible frame or fill. The
 * flex value gives both buttons an equal share of the row.
 */
const plainButton = { flex: 1, padding: 0, border: 0, background: "none", cursor: "pointer" } as const;

/**
 * Tells the customer that the location is not available and offers the app's settings page; it closes
 * with whether that page was opened, or with nothing on "cancel".
 */
export class LocationPermissionDeniedDialogScreen implements Screen {
  /**
   * Back answers false, the same as a settings page that did not open, whereas the cancel button
   * pops without a value.
   */
  handleBack(): void {
    platform().ui.navigator.pop(false);
  }

  /**
   * The dialog stays open until the platform has answered, because that answer is the value it
   * closes with.
   */
  async onTapOpenSetting(): Promise<void> {
    const opened = await platform().location.openAppSettings();
    platform().ui.navigator.pop(opened);
  }

  /**
   * The text styles are spread before the margins, so the zero margin wins over the browser's
   * default spacing for headings and paragraphs. In the cancel button the label style comes last,
   * so it would win over an equally named property above it.
   */
  render(): ReactNode {
    const label = TextStyleConstants.p15StyleMedium(AppColors.brandRed);
    return (
      <DialogCard>
        <h2 style={{ ...TextStyleConstants.p18StyleBold(), margin: 0 }}>{translate("location_not_detected")}</h2>
        <p style={{ ...TextStyleConstants.p14StyleRegular(AppColors.secondaryText), margin: 0, textAlign: "center" }}>
          {translate("location_permission_dialog_body_message")}
        </p>
        <div style={{ display: "flex", gap: 12, width: "100%" }}>
          <button type="button" style={plainButton} onClick={() => platform().ui.navigator.pop()}>
            <span
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                height: heightPercent(6.59),
                border: `1px solid ${AppColors.brandRed}`,
                borderRadius: 10,
                boxSizing: "border-box",
                ...label,
              }}
            >
              {translate("cancel")}
            </span>
          </button>
          <button type="button" style={plainButton} onClick={() => void this.onTapOpenSetting()}>
            {CommonWidgets.enableButton(
              <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("open_setting")}</span>,
            )}
          </button>
        </div>
      </DialogCard>
    );
  }
}
