/**
 * Hands each emitted app state synchronously to the listeners subscribed at that moment.
 */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** App-lifecycle events, delivered to every subscriber in order. */
export class AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Walks a copy: a listener added during the round waits for the next emit, and one removed
    // during it still gets this state.
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }
}
