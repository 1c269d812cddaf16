import { makeAutoObservable } from "mobx";

type ScrollListener = () => void;

/**
 * A scroll position the controller can watch and move: the view reports every scroll of its element,
 * listeners run on each report, and a jump to the start moves the attached element.
 */
export class ScrollController {
  pixels = 0;
  maxScrollExtent = 0;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<ScrollListener>();

  constructor() {
    makeAutoObservable<ScrollController, "element" | "listeners">(this, { element: false, listeners: false });
  }

  addListener(listener: ScrollListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners.delete(listener);
  }

  /** Where the view's element stands now; whole pixels, so that "at the end" can be compared exactly. */
  report(pixels: number, maxScrollExtent: number): void {
    this.pixels = Math.round(pixels);
    this.maxScrollExtent = Math.max(0, Math.round(maxScrollExtent));
    for (const listener of this.listeners) {
      listener();
    }
  }

  get isAtEnd(): boolean {
    return this.pixels === this.maxScrollExtent;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  toStart(): void {
    this.pixels = 0;
    this.element?.scrollTo({ top: 0, left: 0 });
  }
}

/** The report of a horizontal row's element. */
export function reportHorizontal(controller: ScrollController, element: HTMLElement): void {
  controller.report(element.scrollLeft, element.scrollWidth - element.clientWidth);
}

/** The report of a vertical list's element. */
export function reportVertical(controller: ScrollController, element: HTMLElement): void {
  controller.report(element.scrollTop, element.scrollHeight - element.clientHeight);
}
