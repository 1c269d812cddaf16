/*
 * Offers one page for changing either the mobile number or the e-mail: the constructor registers a
 * controller, render hands it to a lazily loaded view, and both ways back share a single exit that
 * unregisters the controller before popping.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { ProfileChangeNumberController } from "./profile_change_number_controller";

const ProfileChangeNumberView = lazyView(() => import("./profile_change_number_view"));

/** A new mobile number (`isMobile` true) or e-mail (false) for the signed-in customer. */
export class ProfileChangeNumberScreen implements Screen {
  readonly controller: ProfileChangeNumberController;
  readonly arguments_: { isMobile: boolean };
  /**
   * Turns false on the first back, so a second back tap cannot pop the screen underneath as well.
   */
  private mounted = true;

  constructor(isMobile: unknown) {
    // The argument arrives untyped, and just the literal true selects the mobile form; undefined,
    // 1 or "true" give the e-mail form.
    this.arguments_ = { isMobile: isMobile === true };
    this.controller = controllers.put(new ProfileChangeNumberController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(ProfileChangeNumberController);
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return (
      <ProfileChangeNumberView
        controller={this.controller}
        isMobile={this.arguments_.isMobile}
        onBack={() => this._backButtonTapped()}
      />
    );
  }
}
