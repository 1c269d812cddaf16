import type { ReactNode } from "react";
import logo from "../../assets/images/logo.svg";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { SplashController } from "./splash_controller";

export class SplashScreen implements Screen {
  readonly controller: SplashController;

  constructor() {
    this.controller = controllers.put(new SplashController());
  }

  handleBack(): void {
    platform().ui.navigator.exitApp();
  }

  render(): ReactNode {
    return (
      <div className="splash" data-testid="splash">
        <img src={logo} alt="Qivo" className="splash-logo" />
      </div>
    );
  }
}
