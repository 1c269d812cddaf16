import type { LinksPort } from "./links_port";

/**
 * Links come in the page address as `?link=<the deep link>`: the one the page was opened with is the
 * link that started the app; a later one arrives by a change of the fragment, `#link=<the deep link>`.
 * A link is handed over once: the same address seen again (a back press, another fragment) is no new link.
 */
export class PageAddressLinks implements LinksPort {
  private lastSeen: string | null = null;

  async getInitialLink(): Promise<URL | null> {
    const value = linkValueIn(window.location.href);
    this.lastSeen = value;
    return value === null ? null : linkFrom(value);
  }

  onLink(listener: (link: URL) => void, onError: (error: unknown) => void): () => void {
    const onChange = () => {
      try {
        const value = linkValueIn(window.location.href);
        if (value === null || value === this.lastSeen) {
          return;
        }
        this.lastSeen = value;
        const link = linkFrom(value);
        if (link !== null) {
          listener(link);
        }
      } catch (error) {
        onError(error);
      }
    };
    window.addEventListener("hashchange", onChange);
    return () => window.removeEventListener("hashchange", onChange);
  }
}

/** The fragment's link when it has one, else the query's. */
export function linkValueIn(address: string): string | null {
  const url = new URL(address);
  const fromFragment = new URLSearchParams(url.hash.slice(1)).get("link");
  return fromFragment || url.searchParams.get("link") || null;
}

function linkFrom(value: string): URL | null {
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
