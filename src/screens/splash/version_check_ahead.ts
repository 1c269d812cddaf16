import { UrlConstants } from "../../common/constants/url_constants";
import { acceptLanguage, fixedRequestHeaders } from "../../network/request_headers";
import { type RequestSentAhead, sendAhead } from "../../network/request_sent_ahead";
import { platform } from "../../platform/index";
import { countryOfDeviceRegion, languageOfCountry } from "../../utilities/country_language_utils";
import { isUsableVersionName } from "./version_name";

let sent: RequestSentAhead | undefined;

/**
 * The splash's version check needs neither the database nor a screen, so the page's entry sends it
 * while the database opens, and the splash takes the answer where it would have asked. It goes
 * with the country a fresh start decides from the device; when the start decides another (a stored
 * one), the splash asks again.
 */
export const VersionCheckAhead = {
  async send(): Promise<void> {
    const device = platform().device;
    if (!(await device.isOnline())) {
      return;
    }
    const [{ version }, { osRelease }] = await Promise.all([device.appInfo(), device.deviceInfo()]);
    if (!isUsableVersionName(version)) {
      return;
    }
    const country = countryOfDeviceRegion(device.localeRegion());
    sent = sendAhead(UrlConstants.baseUrl, UrlConstants.getVersionAPIURL(version), {
      ...fixedRequestHeaders(version, osRelease),
      "Accept-Language": acceptLanguage(languageOfCountry(country), country),
    });
  },

  /** The check sent ahead, once; later checks (a retry, a new splash) are sent as usual. */
  take(): RequestSentAhead | undefined {
    const taken = sent;
    sent = undefined;
    return taken;
  },
};
