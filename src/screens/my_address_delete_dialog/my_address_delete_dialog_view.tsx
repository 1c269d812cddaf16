/*
 * Draws the delete confirmation with its two answers. "No" closes the dialog through the
 * controller, and "yes" starts the deletion for the address id given in the props. The view keeps
 * no state of its own: the controller's isLoading drives the loader around the card, and closing
 * is left to the controller.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { Loader } from "../../utilities/widgets/loader";
import type { MyAddressDeleteDialogController } from "./my_address_delete_dialog_controller";
import "./my_address_delete_dialog.css";

interface Props {
  controller: MyAddressDeleteDialogController;
  userAddressId: string;
}

function MyAddressDeleteDialogView({ controller, userAddressId }: Props) {
  // The alertdialog role takes its name from the heading through the shared id, so the two ids
  // must stay equal. The promise behind "yes" is dropped with void, since the controller method
  // handles request errors itself.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <div className="delete-address-layer">
        <section className="delete-address-card" role="alertdialog" aria-labelledby="delete-address-title">
          <h2 id="delete-address-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
            {translate("delete_address")}
          </h2>
          <p className="delete-address-note" style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
            {translate("delete_address_confirm")}
          </p>
          <div className="delete-address-buttons">
            <button
              type="button"
              className="delete-address-no"
              style={TextStyleConstants.p14StyleMedium(AppColors.white)}
              onClick={() => controller.onTapNo()}
            >
              {translate("no")}
            </button>
            <button
              type="button"
              className="delete-address-yes"
              style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}
              onClick={() => void controller._callDeleteCustomerAddressApi(userAddressId)}
            >
              {translate("yes")}
            </button>
          </div>
        </section>
      </div>
    </Loader>
  );
}

/**
 * Observing is what makes the loader follow isLoading during the request.
 */
export default observer(MyAddressDeleteDialogView);
