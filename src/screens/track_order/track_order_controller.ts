/*
 * Holds what the tracking page shows and carries out its three taps: call the driver, open the
 * tracking page, get support. setupData must run first, because the other methods read the status
 * it stores, and without it they see the empty one. The support tap goes through a chain: the
 * country picks a metadata key, a connection check follows, then the fetched value is either
 * dialled or opened in the web view. isLoading is raised only for that fetch.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import type { StatusObj } from "../../models/network/my_order_details_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/** What the opener hands the tracking page: the order number and its status block as it was read. */
export interface TrackOrderArguments {
  orderIdentifier: string;
  statusObj: StatusObj | null;
}

/**
 * Stands in when no status was passed, so readers of statusObj need no null check and find an
 * empty history.
 */
const EMPTY_STATUS: StatusObj = {
  currentStatus: null,
  currentDriverName: null,
  currentDriverPhone: null,
  driverLattitude: null,
  driverLongitude: null,
  trackingUrl: null,
  displayImage: null,
  statusHistory: [],
};

type SupportMetadataKey = "supportNumber" | "supportPage";

/** The tracking page's state: the status passed by the opener, never a fresher one. */
export class TrackOrderController {
  static readonly registryName = "TrackOrderController";
  isLoading = false;
  statusObj: StatusObj = EMPTY_STATUS;
  displayImage = "";
  driverName = "";
  orderIdentifier = "";
  supportPageTitle = "";
  supportPageUrl = "";
  /** Closes the screen that shows this controller, wherever it stands; its screen sets it. */
  closeOwnScreen: (result: unknown) => boolean = () => false;

  constructor() {
    // The screen assigns closeOwnScreen after construction, so it stays a plain property;
    // makeAutoObservable would otherwise turn the function into an action.
    makeAutoObservable(this, { closeOwnScreen: false });
  }

  onInit(): void {
    controllers.put(new StateController());
  }

  setupData(routeArguments: TrackOrderArguments): void {
    this.orderIdentifier = routeArguments.orderIdentifier;
    // A null status gives EMPTY_STATUS, and a null name or picture becomes "", which the view
    // tests for or prints as it is.
    this.statusObj = routeArguments.statusObj ?? EMPTY_STATUS;
    this.driverName = this.statusObj.currentDriverName ?? "";
    this.displayImage = this.statusObj.displayImage ?? "";
  }

  checkValueInList(code: string): boolean {
    // Matches the code exactly; order and duplicates in the history make no difference, and an
    // empty history gives false.
    return this.statusObj.statusHistory.some((entry) => entry.status === code);
  }

  /** Closes the tracking page with the result true and leaves the registry. */
  closeScreen(): void {
    this.closeOwnScreen(true);
    controllers.delete(TrackOrderController);
  }

  async onTapCallIcon(): Promise<void> {
    const phone = this.statusObj.currentDriverPhone;
    if (phone) {
      await platform().device.openExternal(`tel://${phone}`);
    }
  }

  onTapTrackIcon(): void {
    const trackingUrl = this.statusObj.trackingUrl;
    if (trackingUrl) {
      Utils.navigateToRoute("/webViewScreen", { title: translate("track_order"), data: trackingUrl });
    }
  }

  async onTapSupportButton(): Promise<void> {
    this.supportPageTitle = "support";
    const { countryCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    // "PE" asks for a number to dial, while a country such as "CO" asks for a page to open.
    await this._callMetaDataApi(countryCode === "PE" ? "supportNumber" : "supportPage");
  }

  async _callMetaDataApi(metadataKey: SupportMetadataKey): Promise<void> {
    // Checked before isLoading is set, so the offline return leaves no loader on the page.
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    await this._getMetadataApi(metadataKey);
  }

  async _getMetadataApi(metadataKey: SupportMetadataKey): Promise<void> {
    let value: string | null;
    try {
      value = metadataResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(metadataKey)),
      ).metadataValue;
    } catch (error) {
      // The loading flag is lowered in the callback handed to the reporter, since this path
      // returns before the line that lowers it on success.
      reportApiError("ProfileController _callMetaDataApi _getMetadataApi", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    // A missing value ends the tap silently, with the loader already gone.
    if (value === null) {
      return;
    }
    if (metadataKey === "supportNumber") {
      await Utils.makePhoneCall(value);
      return;
    }
    this.supportPageUrl = value;
    Utils.navigateToRoute("/webViewScreen", { title: this.supportPageTitle, data: value });
  }
}

controllers.provide(TrackOrderController.registryName, () => new TrackOrderController());
