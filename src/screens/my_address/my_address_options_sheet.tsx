/*
 * Renders the bottom sheet that an address row's edit button opens, as two cards of buttons: the
 * actions that apply to the address, then cancel on its own. Edit and set-default go to the
 * controller with the row's index and id, delete with the id alone, all captured when the sheet
 * was built. Only cancel pops the sheet from here.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import type { MyAddressController } from "./my_address_controller";

/**
 * A row's options: the default address (and one whose default flag is unknown) can only be
 * edited; any other can also become the default or be deleted.
 */
export class MyAddressOptionsSheet implements Screen {
  constructor(
    private readonly controller: MyAddressController,
    private readonly index: number,
    private readonly userAddressId: string,
    private readonly defaultShipping: boolean | null,
  ) {}

  render(): ReactNode {
    // Strict comparison keeps null out: for true and null alike `other` is false and the first
    // card holds just edit. For false it holds three options with a divider between neighbours.
    const other = this.defaultShipping === false;
    const option = (label: string, onTap: () => void) => (
      <button
        type="button"
        className="address-option"
        style={TextStyleConstants.p16StyleMedium(AppColors.mainText)}
        onClick={onTap}
      >
        {label}
      </button>
    );
    // Cards and options sit in one fieldset so that assistive technology, and the tests, find them
    // as a single group under the address book's name.
    return (
      <fieldset className="address-options" aria-label={translate("my_address")}>
        <div className="address-options-card">
          {other &&
            option(
              translate("set_as_delivery"),
              () => void this.controller.onTapSetDefault(this.index, this.userAddressId),
            )}
          {other && <hr className="address-option-divider" />}
          {option(translate("edit"), () => this.controller.onTapEdit(this.index, this.userAddressId))}
          {other && <hr className="address-option-divider" />}
          {other && option(translate("delete"), () => this.controller.onTapDelete(this.userAddressId))}
        </div>
        <div className="address-options-card">{option(translate("cancel"), () => Utils.popScreen())}</div>
      </fieldset>
    );
  }
}
