import type { LinksPort } from "./links_port";

/** Links come in the page address: `?link=<the deep link>`, at start and on later navigations. */
export class PageAddressLinks implements LinksPort {
  async getInitialLink(): Promise<URL | null> {
    return linkIn(window.location.href);
  }

  onLink(listener: (link: URL) => void, onError: (error: unknown) => void): () => void {
    const onChange = () => {
      try {
        const link = linkIn(window.location.href);
        if (link) {
          listener(link);
        }
      } catch (error) {
        onError(error);
      }
    };
    window.addEventListener("hashchange", onChange);
    window.addEventListener("popstate", onChange);
    return () => {
      window.removeEventListener("hashchange", onChange);
      window.removeEventListener("popstate", onChange);
    };
  }
}

function linkIn(address: string): URL | null {
  const value = new URL(address).searchParams.get("link");
  if (!value) {
    return null;
  }
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** Links a test hands in. */
export class FakeLinks implements LinksPort {
  initialLink: URL | null = null;
  private readonly listeners = new Set<(link: URL) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  async getInitialLink(): Promise<URL | null> {
    return this.initialLink;
  }

  onLink(listener: (link: URL) => void, onError: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    this.errorListeners.add(onError);
    return () => {
      this.listeners.delete(listener);
      this.errorListeners.delete(onError);
    };
  }

  deliver(link: URL): void {
    for (const listener of this.listeners) {
      listener(link);
    }
  }

  fail(error: unknown): void {
    for (const listener of this.errorListeners) {
      listener(error);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
