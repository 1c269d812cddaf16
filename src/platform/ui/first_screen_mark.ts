let marked = false;

/** Marks, once per run, the moment the app left its splash for its first screen (read by the bench). */
export function markFirstScreen(): void {
  if (marked || typeof performance === "undefined" || typeof document === "undefined") {
    return;
  }
  marked = true;
  performance.mark("first-screen");
  document.documentElement.dataset.firstScreen = "shown";
}
