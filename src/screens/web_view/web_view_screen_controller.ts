import { makeAutoObservable } from "mobx";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import { Utils } from "../../utilities/utils";

const DIALER_SCHEME = "tel:";
const MAIL_SCHEME = "mailto:";
const WEB_SCHEMES = new Set(["http:", "https:"]);

/** One embedded web page: its address, whether it is still loading, and the dialer hand-off of phone links. */
export class WebViewScreenController {
  isLoading = false;
  /** The address the frame shows; "" while none could be read. */
  pageUrl = "";
  /** The links followed inside the page reach the navigation rule (pages of the app's own origin). */
  isNavigationWatched = false;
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
    this.isNavigationWatched = platform().webview.canSeeNavigations(address);
    platform().webview.load(address);
  }

  onPageStarted(): void {
    this.isLoading = true;
  }

  onPageFinished(): void {
    this.isLoading = false;
  }

  /** Watches the links of the page in the frame; the returned function stops watching. */
  attachFrame(frame: HTMLIFrameElement): () => void {
    return platform().webview.attachFrame(frame);
  }

  /** Whether the web view may follow the link; phone and mail links go to the dialer or the mail app instead. */
  _onNavigationRequest(url: string): boolean {
    if (url.startsWith(DIALER_SCHEME)) {
      void Utils.makePhoneCall(url.split(":")[1] ?? "");
      return false;
    }
    if (url.startsWith(MAIL_SCHEME)) {
      Utils.launchInBrowser(url).catch((error: unknown) => debugLog(`WebViewScreenController ${String(error)}`));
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
