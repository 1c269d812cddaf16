import { controllers } from "../../platform/state/controller_registry";
import { ProfileChangeNumberController } from "../profile_change_number/profile_change_number_controller";
import { registerContactChangeReturn } from "../verify_completed/contact_change_return";
import { MyProfileController } from "./my_profile_controller";

/** A confirmed contact change reloads the open profile editor and closes the change screen's controller. */
export function installContactChangeHooks(): void {
  registerContactChangeReturn({
    refreshMyProfile() {
      if (controllers.isRegistered(MyProfileController)) {
        controllers.find(MyProfileController).refreshMyProfile();
      }
    },
    removeChangeNumberController() {
      controllers.delete(ProfileChangeNumberController);
    },
  });
}
