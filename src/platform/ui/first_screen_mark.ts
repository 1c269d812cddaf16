let marked = false;
const firstScreenListeners: (() => void)[] = [];

/** Marks, once per run, the moment the app left its splash for its first screen (read by the bench). */
export function markFirstScreen(): void {
  if (marked || typeof performance === "undefined" || typeof document === "undefined") {
    return;
  }
  marked = true;
  performance.mark("first-screen");
  document.documentElement.dataset.firstScreen = "shown";
  for (const listener of firstScreenListeners.splice(0)) {
    listener();
  }
}

/** Runs the task once the first screen has been marked: work that must not delay it waits here. */
export function afterFirstScreen(task: () => void): void {
  if (marked) {
    task();
  } else {
    firstScreenListeners.push(task);
  }
}
