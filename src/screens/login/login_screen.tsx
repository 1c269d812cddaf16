import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { LoginController } from "./login_controller";
import "./login_screen.css";

export interface LoginArguments {
  fromLogOutFlow: boolean;
  isCartLoginFlow: boolean;
}

/** The first half of signing in: the dialling code, the mobile number and the terms. */
export class LoginScreen implements Screen {
  readonly controller: LoginController;

  constructor(readonly arguments_: LoginArguments) {
    this.controller = controllers.put(new LoginController());
    this.controller.updateParamsFromScreen(arguments_.isCartLoginFlow);
  }

  /** The back arrow and the system back: logout's login ends the app, any other returns "". */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(LoginController);
    const navigator = platform().ui.navigator;
    if (this.arguments_.fromLogOutFlow) {
      navigator.exitApp();
    } else {
      navigator.pop("");
    }
  }

  render(): ReactNode {
    return <LoginView screen={this} />;
  }
}

const LoginView = lazyView(() => import("./login_view"));
