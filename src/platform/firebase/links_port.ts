/** Deep links: the link that started the app and those that arrive while it runs. */
export interface LinksPort {
  getInitialLink(): Promise<URL | null>;
  onLink(listener: (link: URL) => void, onError: (error: unknown) => void): () => void;
}
