import type { WebviewPort } from "./webview_port";

/** Records the pages loaded; the web view screen shows them in a sandboxed frame. */
export class RecordingWebview implements WebviewPort {
  readonly loaded: string[] = [];
  private readonly listeners = new Set<(url: string) => boolean>();

  load(url: string): void {
    this.loaded.push(url);
  }

  onNavigation(listener: (url: string) => boolean): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canSeeNavigations(_url: string): boolean {
    return true;
  }

  attachFrame(_frame: HTMLIFrameElement): () => void {
    return () => {};
  }

  /** A link followed inside the page, as a test follows it. */
  navigate(url: string): boolean {
    return [...this.listeners].every((listener) => listener(url));
  }
}
