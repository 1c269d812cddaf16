import type { ReactNode } from "react";
import { translate } from "../../languages/localization";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { TwoChoiceAlert } from "../cart_discard_alert_dialog/two_choice_alert";

/** What the customer chose after keeping the cart: save the other changes at the stored point, or stay. */
export type KeptDefaultChoice = "saveAtStoredPoint" | "stay";

/**
 * Shown after "no" in the cart-discard alert for an address that already is the default: the cart
 * and the address's point were kept, and the other changes can still be saved at that point.
 */
export class KeptDefaultAddressDialog implements Screen {
  handleBack(): void {
    Utils.popScreenWithResult("stay" satisfies KeptDefaultChoice);
  }

  render(): ReactNode {
    const close = (choice: KeptDefaultChoice) => Utils.popScreenWithResult(choice);
    return (
      <TwoChoiceAlert
        titleId="kept-default-title"
        message={translate("default_address_kept_message")}
        first={{ label: translate("save_at_stored_point"), onTap: () => close("saveAtStoredPoint") }}
        second={{ label: translate("back"), onTap: () => close("stay") }}
      />
    );
  }
}
