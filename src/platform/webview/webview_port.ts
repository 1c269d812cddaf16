/** The embedded web view: loads a page and reports where it navigates. */
export interface WebviewPort {
  load(url: string): void;
  onNavigation(listener: (url: string) => boolean): () => void;
  /**
   * Whether the links followed inside that page can be seen: a browser frame shows the page's
   * document only for pages of the app's own origin.
   */
  canSeeNavigations(url: string): boolean;
  /** Watches the links followed inside the frame's page (of the own origin) until the returned stop. */
  attachFrame(frame: HTMLIFrameElement): () => void;
}
