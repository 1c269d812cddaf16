import { makeAutoObservable } from "mobx";
import type { Screen } from "./screen";

export type NavigatorEntryKind = "page" | "dialog" | "bottomSheet";

export interface NavigatorEntry {
  readonly id: number;
  readonly kind: NavigatorEntryKind;
  /** Replaced once, when a screen whose code was still on its way has been made. */
  screen: Screen;
  readonly barrierDismissible: boolean;
  readonly complete: (value: unknown) => void;
}

export type RouteFactory = (name: string, args: unknown) => Screen;

export interface OverlayOptions {
  barrierDismissible?: boolean;
}

/**
 * Closes the one navigator entry its screen was opened in, once. Made before the screen is shown (a
 * screen makes it for its controller); the navigator binds it to the entry when the screen is opened.
 * Once that entry has gone, by back or otherwise, closing does nothing: a close that comes after an
 * answer never takes the entry on top in its place.
 */
export class EntryCloser {
  private entry: NavigatorEntry | undefined;
  private used = false;

  constructor(private readonly navigator: AppNavigator) {}

  /** Called by the navigator when the screen's entry is made. */
  bind(entry: NavigatorEntry): void {
    this.entry ??= entry;
  }

  /** Whether the entry is still shown; false before it was opened and after it closed. */
  get isOpen(): boolean {
    return !this.used && this.entry !== undefined && this.navigator.entries.includes(this.entry);
  }

  /** Closes the entry with the value; true when this call closed it. */
  readonly close = (value?: unknown): boolean => {
    const entry = this.entry;
    if (!this.isOpen || entry === undefined) {
      return false;
    }
    this.used = true;
    this.navigator.remove(entry, value);
    return true;
  };
}

/**
 * The one global navigator: a stack of pages with dialogs and bottom sheets above
 * them. Every push hands back a promise that completes with the value the entry is
 * popped with (undefined when it is removed without one).
 */
export class AppNavigator {
  entries: NavigatorEntry[] = [];
  exited = false;
  private nextId = 1;
  private routeFactory: RouteFactory | undefined;
  /** Closers made for screens that are not shown yet, bound when their entry is made. */
  private readonly waitingClosers = new WeakMap<Screen, EntryCloser[]>();

  constructor() {
    makeAutoObservable<AppNavigator, "nextId" | "routeFactory" | "waitingClosers">(this, {
      nextId: false,
      routeFactory: false,
      waitingClosers: false,
    });
  }

  /** The closer of the entry that shows (or will show) this screen. */
  closerFor(screen: Screen): EntryCloser {
    const closer = new EntryCloser(this);
    const shown = this.entries.find((entry) => entry.screen === screen);
    if (shown !== undefined) {
      closer.bind(shown);
    } else {
      this.waitingClosers.set(screen, [...(this.waitingClosers.get(screen) ?? []), closer]);
    }
    return closer;
  }

  private bindWaitingClosers(entry: NavigatorEntry): void {
    for (const closer of this.waitingClosers.get(entry.screen) ?? []) {
      closer.bind(entry);
    }
    this.waitingClosers.delete(entry.screen);
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  get top(): NavigatorEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get pages(): NavigatorEntry[] {
    return this.entries.filter((entry) => entry.kind === "page");
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push(screen: Screen): Promise<unknown> {
    return this.add("page", screen, false);
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.screenFor(name, args));
  }

  /** Replaces the top page with a new one; the old page's promise completes with `result`. */
  pushReplacementNamed(name: string, args?: unknown, result?: unknown): Promise<unknown> {
    const screen = this.screenFor(name, args);
    const old = this.entries.pop();
    old?.complete(result);
    return this.push(screen);
  }

  /** Makes the screen the only entry of the stack. */
  makeRoot(screen: Screen): Promise<unknown> {
    const removed = this.entries;
    this.entries = [];
    for (const entry of removed.reverse()) {
      entry.complete(undefined);
    }
    return this.push(screen);
  }

  makeRootNamed(name: string, args?: unknown): Promise<unknown> {
    return this.makeRoot(this.screenFor(name, args));
  }

  /**
   * Makes the named route's screen at once, and makes it the root once `ready` has resolved, as if
   * it had been made the root at once: what opened meanwhile (its own dialogs) stays above it, and
   * a root that another change made meanwhile stands, this screen being replaced by it.
   */
  async makeRootNamedWhen(name: string, args: unknown, ready: () => Promise<void>): Promise<void> {
    const screen = this.screenFor(name, args);
    const before = [...this.entries];
    await ready();
    if (this.entries[0] !== before[0]) {
      return;
    }
    const openedMeanwhile = this.entries.filter((entry) => !before.includes(entry));
    this.entries = this.entries.filter((entry) => before.includes(entry));
    void this.makeRoot(screen);
    this.entries.push(...openedMeanwhile);
  }

  showDialog(screen: Screen, options: OverlayOptions = {}): Promise<unknown> {
    return this.add("dialog", screen, options.barrierDismissible ?? true);
  }

  showBottomSheet(screen: Screen, options: OverlayOptions = {}): Promise<unknown> {
    return this.add("bottomSheet", screen, options.barrierDismissible ?? true);
  }

  /** Removes the top entry and completes its promise with the value. */
  pop(value?: unknown): void {
    const entry = this.entries.pop();
    entry?.complete(value);
  }

  /** Removes the given entry wherever it stands (a dialog closing itself under another one). */
  remove(entry: NavigatorEntry, value?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) {
      this.entries.splice(index, 1);
      entry.complete(value);
    }
  }

  /**
   * Removes the entry that shows this screen, wherever it stands; nothing when it is gone already (a
   * screen closing itself after a request, when back was pressed meanwhile, leaves the one below alone).
   */
  removeScreen(screen: Screen, value?: unknown): void {
    const entry = this.entries.find((shown) => shown.screen === screen);
    if (entry !== undefined) {
      this.remove(entry, value);
    }
  }

  /** Whether a screen going by this name is anywhere in the stack. */
  holdsScreenNamed(name: string): boolean {
    return this.entries.some((entry) => entry.screen.screenName === name);
  }

  /** Whether the screen still stands in the stack. */
  holds(screen: Screen): boolean {
    return this.entries.some((entry) => entry.screen === screen);
  }

  /**
   * Puts `made` in the place of `waiting`, keeping the entry and its promise; false when
   * `waiting` has left the stack meanwhile.
   */
  replaceScreen(waiting: Screen, made: Screen): boolean {
    const entry = this.entries.find((candidate) => candidate.screen === waiting);
    if (entry === undefined) {
      return false;
    }
    entry.screen = made;
    this.bindWaitingClosers(entry);
    return true;
  }

  /** The system back action: the top entry's own handler, else the default back. */
  systemBack(): void {
    const entry = this.top;
    if (entry === undefined) {
      return;
    }
    if (entry.screen.handleBack) {
      entry.screen.handleBack();
    } else {
      this.defaultBack();
    }
  }

  /** Back on a screen without a handler of its own: a pop, or the app ends on the last screen. */
  defaultBack(): void {
    if (this.canPop()) {
      this.pop();
    } else {
      this.exitApp();
    }
  }

  /** A tap on the barrier outside a dialog or sheet. */
  tapOutside(entry: NavigatorEntry): void {
    if (!entry.barrierDismissible || entry !== this.top) {
      return;
    }
    if (entry.screen.handleBack) {
      entry.screen.handleBack();
    } else {
      this.pop();
    }
  }

  exitApp(): void {
    this.exited = true;
  }

  private screenFor(name: string, args: unknown): Screen {
    if (this.routeFactory === undefined) {
      throw new Error("The navigator has no route factory");
    }
    return this.routeFactory(name, args);
  }

  private add(kind: NavigatorEntryKind, screen: Screen, barrierDismissible: boolean): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push({ id: this.nextId++, kind, screen, barrierDismissible, complete: resolve });
      // The stack holds its own (observable) copy of the entry: that copy is the one to bind.
      const added = this.top;
      if (added !== undefined) {
        this.bindWaitingClosers(added);
      }
    });
  }
}
