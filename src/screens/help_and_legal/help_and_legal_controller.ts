/*
 * Turns a tap on a help or legal row into a metadata request and opens the address it returns in
 * the web view. The tap methods differ just in the title key and metadata key they pass to
 * _openPage, which stores the title before the request starts. The fields are observable, so the
 * view follows isLoading by itself.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/** The FAQ and legal pages; each address comes from the server's metadata when its row is tapped. */
export class HelpAndLegalController {
  isLoading = false;
  pageUrl = "";
  titleKey = "";

  constructor() {
    makeAutoObservable(this);
  }

  onTapFaqs(): Promise<void> {
    return this._openPage("faqs", "faqPage");
  }

  onTapCopyright(): Promise<void> {
    return this._openPage("copyright", "copyrightPage");
  }

  onTapTermsAndCondition(): Promise<void> {
    return this._openPage("terms_and_conditions", "termsAndConditionPage");
  }

  onTapPrivacyPolicy(): Promise<void> {
    return this._openPage("privacy_policy", "privacyPolicyPage");
  }

  private _openPage(titleKey: TranslationKey, metadataKey: string): Promise<void> {
    this.titleKey = titleKey;
    return this._callMetaDataApi(metadataKey);
  }

  async _callMetaDataApi(metadataKey: string): Promise<void> {
    // Checked before isLoading is raised, so the offline return has no flag to lower.
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let value: string | null;
    try {
      value = metadataResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(metadataKey)),
      ).metadataValue;
    } catch (error) {
      // The flag is lowered in the callback handed to the error report, which is why this branch
      // returns without touching it.
      reportApiError("HelpAndLegalController _callMetaDataApi ", error, () => {
        this.isLoading = false;
      });
      return;
    }
    // Lowered before the null check, so an answer without a value also leaves the page usable.
    this.isLoading = false;
    if (value === null) {
      return;
    }
    this.pageUrl = value;
    Utils.navigateToRoute("/webViewScreen", { title: this.titleKey, data: this.pageUrl });
  }
}
