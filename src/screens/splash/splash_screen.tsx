/*
 * Draws the splash and ties it to its controller's life. Making the screen registers a
 * SplashController, whose sequence then runs by itself; the view only follows its observable
 * fields, showing the loader during a version check, growing the logo, and offering a retry after
 * a failure. A tap on retry goes back to the controller, which starts the check again.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import logo from "../../assets/images/logo.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { Loader } from "../../utilities/widgets/loader";
import { SplashController } from "./splash_controller";

/**
 * The controller changes both sizes in one step, 800 ms after it starts: height from 8.99 to 30
 * percent, width from 34.66 to 90 percent. This transition turns that jump into one second of
 * growth.
 */
const LOGO_RESIZE = "height 1s ease, width 1s ease";

/**
 * Must stay an observer: the controller's fields change from timers and network answers, and
 * nothing else here redraws the splash.
 */
const SplashView = observer(function SplashView({ controller }: { controller: SplashController }) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <div
        data-testid="splash"
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 24,
          backgroundColor: AppColors.brandRed,
        }}
      >
        <img
          src={logo}
          alt="Qivo"
          style={{
            display: "block",
            height: heightPercent(controller.logoHeight),
            width: widthPercent(controller.logoWidth),
            objectFit: "contain",
            transition: LOGO_RESIZE,
          }}
        />
        {controller.isVersionCheckFailed && <VersionCheckFailure onRetry={() => controller.onTapRetry()} />}
      </div>
    </Loader>
  );
});

/**
 * Goes away as soon as retry is tapped, since onTapRetry clears isVersionCheckFailed before it
 * asks again; another failure brings it back.
 */
function VersionCheckFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: "0 24px" }}
    >
      <p style={{ ...TextStyleConstants.p15StyleRegular(AppColors.white), margin: 0, textAlign: "center" }}>
        {translate("error_something_wrong")}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          ...TextStyleConstants.p15StyleMedium(AppColors.brandRed),
          backgroundColor: AppColors.white,
          border: "none",
          borderRadius: 8,
          padding: "10px 32px",
          cursor: "pointer",
        }}
      >
        {translate("retry")}
      </button>
    </div>
  );
}

/** The first screen of every run; making it starts the splash sequence when no splash controller is registered. */
export class SplashScreen implements Screen {
  readonly controller: SplashController;

  constructor() {
    // The field takes what put returns rather than the object passed in, so the view watches the
    // registered controller.
    this.controller = controllers.put(new SplashController());
  }

  /** The splash cannot be left by going back; work already started goes on. */
  handleBack(): void {
    controllers.delete(SplashController);
  }

  render(): ReactNode {
    return <SplashView controller={this.controller} />;
  }
}
