import { watchFrameLinks } from "./frame_link_watch";
import type { WebviewPort } from "./webview_port";

/** The web view of a browser: the page shows in the screen's frame, whose links of the own origin it watches. */
export class FrameWebview implements WebviewPort {
  private readonly listeners = new Set<(url: string) => boolean>();

  constructor(private readonly appOrigin: () => string) {}

  load(_url: string): void {
    // The screen's frame loads the address itself.
  }

  onNavigation(listener: (url: string) => boolean): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canSeeNavigations(url: string): boolean {
    try {
      return new URL(url).origin === this.appOrigin();
    } catch {
      return false;
    }
  }

  attachFrame(frame: HTMLIFrameElement): () => void {
    return watchFrameLinks(frame, (url) => [...this.listeners].every((listener) => listener(url)));
  }
}
