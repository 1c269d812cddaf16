import { makeAutoObservable } from "mobx";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import { Utils } from "../../utilities/utils";

const DIALER_PREFIX = "tel:+";
const WEB_SCHEMES = new Set(["http:", "https:"]);

/** One embedded web page: its address, whether it is still loading, and the dialer hand-off of phone links. */
export class WebViewScreenController {
  isLoading = false;
  /** The address the frame shows; "" while none could be read. */
  pageUrl = "";
  private stopListening: (() => void) | undefined;

  constructor() {
    makeAutoObservable<WebViewScreenController, "stopListening">(this, { stopListening: false });
  }

  onClose(): void {
    this.stopListening?.();
  }

  loadUrl(address: string): void {
    this.stopListening?.();
    this.stopListening = platform().webview.onNavigation((url) => this._onNavigationRequest(url));
    // Only web pages load: another scheme (javascript:, data:, file:) would run or read outside the page.
    if (!this._isWebAddress(address)) {
      debugLog(`WebViewScreenController loadUrl: not a web address ${address}`);
      return;
    }
    this.onPageStarted();
    this.pageUrl = address;
    platform().webview.load(address);
  }

  onPageStarted(): void {
    this.isLoading = true;
  }

  onPageFinished(): void {
    this.isLoading = false;
  }

  /** Whether the web view may follow the link; phone links go to the dialer instead. */
  _onNavigationRequest(url: string): boolean {
    if (url.startsWith(DIALER_PREFIX)) {
      void Utils.makePhoneCall(url.split(":")[1] ?? "");
      return false;
    }
    this.onPageStarted();
    return true;
  }

  private _isWebAddress(address: string): boolean {
    try {
      return WEB_SCHEMES.has(new URL(address).protocol);
    } catch {
      return false;
    }
  }
}
