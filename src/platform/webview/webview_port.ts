/** The embedded web view: loads a page and reports where it navigates. */
export interface WebviewPort {
  load(url: string): void;
  onNavigation(listener: (url: string) => boolean): () => void;
}
