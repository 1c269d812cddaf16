/*
 * Draws the address book: a title bar, an add button and a row for each address in the
 * controller's list, under a loader driven by the controller's loading flag. Data comes down from
 * the controller and taps go back to it, except that a row's edit button first opens an options
 * sheet, which then calls the controller. The screen that owns the controller supplies the start
 * and back callbacks.
 */
import { observer } from "mobx-react-lite";
import addressIcon from "../../assets/images/ic_address.svg";
import tickIcon from "../../assets/images/ic_address_tick.svg";
import editIcon from "../../assets/images/ic_edit_address.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { MyAddressResponseModel } from "../../models/network/address_models";
import { platform } from "../../platform/index";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { MyAddressController } from "./my_address_controller";
import { MyAddressOptionsSheet } from "./my_address_options_sheet";
import "./my_address_screen.css";

interface Props {
  controller: MyAddressController;
  /**
   * Passed to StatefulWrapper as its init callback; the screen uses it to set fromSwitchAddress on
   * the controller.
   */
  onStart: () => void;
  onBack: () => void;
}

/**
 * Missing parts become empty strings but their separators stay, so a street and city without a
 * second line come out as "Av. Larco 812  Miraflores", with two blanks.
 */
function streetLine(address: MyAddressResponseModel): string {
  return `${address.street1 ?? ""} ${address.street2 ?? ""} ${address.cityNameGoogle ?? ""}`;
}

/**
 * Not an observer itself, so MobX does not track what is read here; a row is redrawn along with
 * MyAddressView, which reads the list.
 */
function AddressRow({
  controller,
  address,
  index,
}: {
  controller: MyAddressController;
  address: MyAddressResponseModel;
  index: number;
}) {
  const alias = address.alias ?? "";
  // The sheet gets the values of this render. A missing id is passed as an empty string, while a
  // null default flag is passed on unchanged, because the sheet offers fewer options for null than
  // for false.
  const openOptions = () =>
    void platform().ui.navigator.showBottomSheet(
      new MyAddressOptionsSheet(controller, index, address.userAddressId ?? "", address.defaultShipping),
    );
  return (
    <li className="address-row">
      {CommonWidgets.svgImage(addressIcon, 24, 24)}
      <div className="address-row-text">
        <div className="address-row-alias">
          <span style={TextStyleConstants.p15StyleBold(AppColors.mainText)}>{alias}</span>
          {address.defaultShipping === true && (
            <img src={tickIcon} width={16} height={16} alt={translate("set_as_delivery")} />
          )}
        </div>
        <p style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>{streetLine(address)}</p>
      </div>
      <button
        type="button"
        className="address-row-edit"
        aria-label={`${translate("edit")} ${alias}`}
        onClick={openOptions}
      >
        {CommonWidgets.svgImage(editIcon, 24, 24)}
      </button>
    </li>
  );
}

/**
 * Rows are keyed by address id, falling back to the position for an address without one, so React
 * can keep rows matched when an address is deleted. The position is also what the controller
 * receives as the row's index.
 */
function MyAddressView({ controller, onStart, onBack }: Props) {
  return (
    <StatefulWrapper owner={controller} onInit={onStart}>
      <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
        <main className="my-address" aria-label={translate("my_address")}>
          <TitleBar title={translate("my_address")} onBack={onBack} />
          <div className="my-address-body">
            <button
              type="button"
              className="my-address-add"
              style={TextStyleConstants.p15StyleMedium(AppColors.brandRed)}
              onClick={() => controller.onTapAddAddress()}
            >
              {translate("add_address")}
            </button>
            {CommonWidgets.horizontalLine()}
            <ul className="address-list">
              {controller.addressList.map((address, index) => (
                <AddressRow
                  key={address.userAddressId ?? index}
                  controller={controller}
                  address={address}
                  index={index}
                />
              ))}
            </ul>
          </div>
        </main>
      </Loader>
    </StatefulWrapper>
  );
}

/**
 * The observer wrapper redraws the view when observable state read during its render changes. It
 * is the default export of a module that the screen loads by dynamic import.
 */
export default observer(MyAddressView);
