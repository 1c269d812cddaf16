import { debugLog } from "../debug_log";
import type { AppInfo, DeviceInfo, DevicePort, Orientation } from "./device_port";

const deviceIdKey = "device_id";
// A slow echo service must not hold up the orders and card calls that send the address.
const ipEchoTimeoutMs = 5000;
/** The region subtag of a language tag: after the language and an optional script, two letters or three digits. */
const regionSubtag = /^[a-z]{2,8}(?:-[a-z]{4})?-([a-z]{2}|\d{3})(?:-|$)/i;

/** Device services of a browser: what the user agent tells, `tel:` links and new windows. */
export class BrowserDevice implements DevicePort {
  private regionOfLanguage: { language: string; region: string | null } | undefined;

  constructor(
    private readonly ipEchoUrl: string,
    private readonly app: AppInfo,
  ) {}

  async deviceInfo(): Promise<DeviceInfo> {
    const agent = navigator.userAgent;
    const model = /Android [^;]+; ([^;)]+)/.exec(agent)?.[1]?.trim() ?? "Web";
    return {
      brand: model.split(" ")[0] ?? "Web",
      model,
      manufacturer: model.split(" ")[0] ?? "Web",
      osRelease: /Android ([\d.]+)/.exec(agent)?.[1] ?? "",
      deviceId: this.deviceId(),
    };
  }

  async appInfo(): Promise<AppInfo> {
    return this.app;
  }

  localeRegion(): string | null {
    const language = navigator.language;
    // A tag that names its region ("es-PE") is read as it is. Only one without a region is expanded
    // to its likely one, which loads the engine's locale data, slow enough to weigh on the start;
    // that is done once per language.
    const named = regionSubtag.exec(language)?.[1];
    if (named !== undefined) {
      return named.toUpperCase();
    }
    if (this.regionOfLanguage?.language !== language) {
      this.regionOfLanguage = { language, region: new Intl.Locale(language).maximize().region ?? null };
    }
    return this.regionOfLanguage.region;
  }

  localeName(): string {
    return navigator.language;
  }

  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  }

  onConnectivityChange(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  }

  async dial(phoneNumber: string): Promise<boolean> {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`;
    return true;
  }

  async openExternal(url: string): Promise<boolean> {
    // With "noopener" the browser hands back no window, so the open itself is the answer.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  async publicIp(): Promise<string> {
    const response = await fetch(this.ipEchoUrl, { signal: AbortSignal.timeout(ipEchoTimeoutMs) });
    if (!response.ok) {
      throw new Error(`IP echo answered ${response.status}`);
    }
    return (await response.text()).trim();
  }

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    // A browser page cannot lock its orientation; the packaged app does.
    debugLog(`Preferred orientations: ${orientations.join(", ")}`);
  }

  private deviceId(): string {
    try {
      const stored = window.localStorage.getItem(deviceIdKey);
      if (stored) {
        return stored;
      }
      const made = crypto.randomUUID();
      window.localStorage.setItem(deviceIdKey, made);
      return made;
    } catch {
      return "web";
    }
  }
}
