/*
 * Shows the profile editor and owns the registration of its controller, which begins in the
 * constructor and ends when the screen is left. handleBack and the view's back callback both run
 * _backButtonTapped, which hands the controller's isProfileUpdated to whoever awaits the pop.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { installContactChangeHooks } from "./contact_change_hooks";
import { MyProfileController } from "./my_profile_controller";

installContactChangeHooks();

const MyProfileView = lazyView(() => import("./my_profile_view"));

/** The profile editor; it pops with whether the stored user was rewritten. */
export class MyProfileScreen implements Screen {
  readonly controller: MyProfileController;
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new MyProfileController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    const result = this.controller.isProfileUpdated;
    controllers.delete(MyProfileController);
    // Only the first call pops; a repeated back tap finds mounted false and cannot close the
    // screen beneath.
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreenWithResult(result);
    }
  }

  render(): ReactNode {
    return <MyProfileView controller={this.controller} onBack={() => this._backButtonTapped()} />;
  }
}
