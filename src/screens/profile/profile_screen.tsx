/*
 * Creates and registers the profile controller, hands it to a lazily loaded view and takes it out
 * of the registry on the way back.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { ProfileController } from "./profile_controller";

const ProfileView = lazyView(() => import("./profile_view"));

/** The profile tab, pushed over the dashboard by the bottom bar's profile button. */
export class ProfileScreen implements Screen {
  readonly controller: ProfileController;
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new ProfileController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  /**
   * Both the view's back button and the system back can arrive here. The flag is cleared before
   * popping, so a repeated call cannot pop the screen below.
   */
  _backButtonTapped(): void {
    controllers.delete(ProfileController);
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return <ProfileView controller={this.controller} onBack={() => this._backButtonTapped()} />;
  }
}
