import { makeAutoObservable } from "mobx";
import { Environment } from "../../environment/environment";
import type { TranslationKey } from "../../languages/en";
import { debugLog } from "../../platform/debug_log";
import { controllers } from "../../platform/state/controller_registry";
import { Utils } from "../../utilities/utils";
import { VersionDialogResult, VersionReleaseCode } from "./version_release_codes";

const titleKeys: Readonly<Record<string, TranslationKey>> = {
  [VersionReleaseCode.optional]: "optional_update_title",
  [VersionReleaseCode.mandatory]: "mandatory_update_title",
  [VersionReleaseCode.unsupported]: "unsupported_version_title",
};

/** The version dialog's state: which release asked for it and what the server said. */
export class VersionDialogController {
  releaseCode = "";
  /** The server's text, shown as it came. */
  message = "";
  /** "" for a code without a title. */
  titleKey: TranslationKey | "" = "";

  constructor() {
    makeAutoObservable(this);
  }

  initData(message: string, code: string): void {
    this.releaseCode = code;
    this.message = message;
    this.titleKey = titleKeys[code] ?? "";
  }

  onTapOptionalReleaseCancel(): void {
    this._dismissDialog(VersionDialogResult.optionalCancel);
  }

  onTapOptionalReleaseUpdate(): void {
    this._openStorePage();
    this._dismissDialog(VersionDialogResult.optionalUpdate);
  }

  onTapMandatoryReleaseUpdate(): void {
    this._openStorePage();
    this._dismissDialog(VersionDialogResult.mandatoryUpdate);
  }

  onTapUnSupportedReleaseOk(): void {
    this._dismissDialog(VersionDialogResult.unsupportedOk);
  }

  /** Not waited for: the app ends whether or not the store page opens. */
  _openStorePage(): void {
    Utils.launchInBrowser(Environment.storePageUrl).catch((error: unknown) => debugLog(String(error)));
  }

  _dismissDialog(result: VersionDialogResult): void {
    controllers.delete(VersionDialogController);
    Utils.dismissDialogWithReturnValue(result);
  }
}
