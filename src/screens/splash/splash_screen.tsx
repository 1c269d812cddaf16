import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import logo from "../../assets/images/logo.svg";
import { AppColors } from "../../common/constants/app_colors";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { Loader } from "../../utilities/widgets/loader";
import { SplashController } from "./splash_controller";

const LOGO_RESIZE = "height 1s ease, width 1s ease";

const SplashView = observer(function SplashView({ controller }: { controller: SplashController }) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <div
        data-testid="splash"
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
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
      </div>
    </Loader>
  );
});

/** The first screen of every run; making it starts the splash sequence when no splash controller is registered. */
export class SplashScreen implements Screen {
  readonly controller: SplashController;

  constructor() {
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
