/*
 * Shows the version dialog for one release code: an optional title, the server's message and the
 * buttons that code allows. The screen holds the message and code it was made with and hands them
 * to its controller when the wrapper initialises; the view then draws from the controller. Each
 * button calls a controller method that closes the dialog with its own result, which the splash
 * reads to go on or end the app.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { DialogCard } from "../../utilities/widgets/dialog_card";
import { VersionDialogController } from "./version_dialog_controller";
import { VersionReleaseCode } from "./version_release_codes";

/**
 * Shared by both button kinds, which spread it first and then add their own colours and text
 * style, so anything they set wins over it.
 */
const buttonBase: CSSProperties = {
  minWidth: widthPercent(28),
  minHeight: heightPercent(5),
  padding: `0 ${widthPercent(5)}`,
  border: 0,
  borderRadius: 10,
  cursor: "pointer",
};

function filledButton(label: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      style={{
        ...buttonBase,
        backgroundColor: AppColors.brandRed,
        ...TextStyleConstants.p15StyleMedium(AppColors.white),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function lightButton(label: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      style={{
        ...buttonBase,
        backgroundColor: AppColors.dividerGrey,
        ...TextStyleConstants.p15StyleMedium(AppColors.mainText),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Picks the choices by release code. Only the optional release gets a Cancel, the one result that
 * lets the splash go on; with the mandatory and unsupported codes every button leads to the app's
 * end.
 */
function buttonsFor(controller: VersionDialogController): ReactNode {
  switch (controller.releaseCode) {
    case VersionReleaseCode.optional:
      return (
        <>
          {lightButton(translate("cancel"), () => controller.onTapOptionalReleaseCancel())}
          {filledButton(translate("update"), () => controller.onTapOptionalReleaseUpdate())}
        </>
      );
    case VersionReleaseCode.mandatory:
      return filledButton(translate("update"), () => controller.onTapMandatoryReleaseUpdate());
    case VersionReleaseCode.unsupported:
      return filledButton(translate("ok"), () => controller.onTapUnSupportedReleaseOk());
    // Also covers the controller's starting code "", before initData has run. A code without a
    // case here gives a dialog with no buttons.
    default:
      return null;
  }
}

/**
 * An observer because initData fills the controller's fields after it was made. With the title key
 * still "", the heading is left out altogether rather than drawn empty.
 */
const VersionDialogView = observer(function VersionDialogView({ controller }: { controller: VersionDialogController }) {
  return (
    <DialogCard>
      {controller.titleKey !== "" && (
        <h2 style={{ ...TextStyleConstants.p18StyleBold(), margin: 0, textAlign: "center" }}>
          {translate(controller.titleKey)}
        </h2>
      )}
      <p
        style={{
          ...TextStyleConstants.p14StyleRegular(AppColors.secondaryText),
          margin: 0,
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {controller.message}
      </p>
      <div style={{ display: "flex", width: "100%", justifyContent: "space-evenly" }}>{buttonsFor(controller)}</div>
    </DialogCard>
  );
});

/** Tells the customer about a newer version; what it closes with decides whether the app goes on. */
export class VersionDialogScreen implements Screen {
  readonly controller: VersionDialogController;

  constructor(
    readonly message: string,
    readonly releaseCode: string,
  ) {
    this.controller = controllers.put(new VersionDialogController());
  }

  /** Closing without a result ends the app. */
  handleBack(): void {
    // The buttons remove the controller in _dismissDialog; back bypasses that method, so it has to
    // be removed here or it would stay registered after the dialog is gone. Popping with no value
    // is what gives the waiting splash undefined.
    controllers.delete(VersionDialogController);
    platform().ui.navigator.pop();
  }

  /**
   * The constructor only stores the message and code; they reach the controller through onInit, so
   * the dialog has no text or buttons until that has run.
   */
  render(): ReactNode {
    return (
      <StatefulWrapper owner={this} onInit={() => this.controller.initData(this.message, this.releaseCode)}>
        <VersionDialogView controller={this.controller} />
      </StatefulWrapper>
    );
  }
}
