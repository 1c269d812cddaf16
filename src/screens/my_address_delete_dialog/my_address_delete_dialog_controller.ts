/*
 * Runs the delete-address dialog: it either closes on "no" or removes the address on the server
 * first and in the local database after that. Once the server has answered, the address list is
 * asked to reload if its controller is registered, and the dialog closes when the local delete is
 * done. Both ways out dismiss the dialog and take this controller out of the registry.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { MyAddressController } from "../my_address/my_address_controller";

/** Confirms and performs the removal of one saved address. */
export class MyAddressDeleteDialogController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  onTapNo(): void {
    controllers.delete(MyAddressDeleteDialogController);
    Utils.dismissDialog();
  }

  async _callDeleteCustomerAddressApi(userAddressId: string): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const answer = commonResponseModelFromJson(
        await BaseClient.instance.delete(UrlConstants.getUserAddressList(userAddressId)),
      );
      this.isLoading = false;
      CommonWidgets.showSuccessSnackBar(answer.message ?? "");
      // Started but not yet awaited, so the list reload below begins without waiting for the local
      // delete. Awaiting it afterwards keeps a database failure inside this try.
      const closing = this._deleteAddressFromDb(userAddressId);
      // Looked up by string because the class is imported as a type only.
      if (controllers.isRegistered("MyAddressController")) {
        void controllers.find<MyAddressController>("MyAddressController")._getUserId();
      }
      await closing;
    } catch (error) {
      reportApiError("_callDeleteCustomerAddressApi _deleteAddressApi  ", error, () => {
        this.isLoading = false;
      });
    }
  }

  async _deleteAddressFromDb(userAddressId: string): Promise<void> {
    // The dialog closes after the row is gone; if the delete throws, it stays open.
    await new UserAddressesDAO().deleteAddress(userAddressId);
    Utils.dismissDialog();
    controllers.delete(MyAddressDeleteDialogController);
  }
}
