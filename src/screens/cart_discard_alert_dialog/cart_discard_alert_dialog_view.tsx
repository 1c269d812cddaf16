/*
 * Joins the cart-discard controller to the two-choice card. "No" closes at once with false, while
 * "yes" starts emptying the cart under the loader and leaves the closing to the controller.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { translate } from "../../languages/localization";
import { Loader } from "../../utilities/widgets/loader";
import type { CartDiscardAlertDialogController } from "./cart_discard_alert_dialog_controller";
import { TwoChoiceAlert } from "./two_choice_alert";

function CartDiscardAlertDialogView({ controller }: { controller: CartDiscardAlertDialogController }) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <TwoChoiceAlert
        titleId="cart-discard-title"
        message={translate("cart_discard_message")}
        first={{ label: translate("no"), onTap: () => controller.dismissDialog(false) }}
        second={{ label: translate("yes"), onTap: () => void controller.onTapYes() }}
      />
    </Loader>
  );
}

/**
 * The observer tracks isLoading, which is read during render; without it the loader would not
 * follow the controller.
 */
export default observer(CartDiscardAlertDialogView);
