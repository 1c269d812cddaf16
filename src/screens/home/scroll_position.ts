import { makeAutoObservable } from "mobx";

export type ScrollAxis = "vertical" | "horizontal";

/**
 * The position of one scrolling view, owned by a controller: the view attaches its element and
 * reports every scroll; the controller listens and jumps. Without an element (before the view is
 * drawn, or in a controller test) a jump only moves the recorded offset.
 */
export class ScrollPosition {
  pixels = 0;
  maxScrollExtent = 0;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly axis: ScrollAxis = "vertical") {
    makeAutoObservable<ScrollPosition, "element" | "listeners">(this, { element: false, listeners: false });
  }

  /** The view's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** The view's scroll handler: records where the view stands and tells the listeners. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    this.pixels = pixels;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of this.listeners) {
      listener();
    }
  }

  /** Reads the attached element's position; the views call it from their scroll event. */
  readonly handleScrollEvent = (): void => {
    const element = this.element;
    if (element === null) {
      return;
    }
    if (this.axis === "vertical") {
      this.onScroll(Math.round(element.scrollTop), Math.max(0, element.scrollHeight - element.clientHeight));
    } else {
      this.onScroll(Math.round(element.scrollLeft), Math.max(0, element.scrollWidth - element.clientWidth));
    }
  };

  /** Jumps at once, without animation; a negative offset settles at the start. */
  jumpTo(offset: number): void {
    const target = Math.max(0, offset);
    this.pixels = target;
    if (this.axis === "vertical") {
      this.element?.scrollTo({ top: target });
    } else {
      this.element?.scrollTo({ left: target });
    }
  }

  /** Scrolls so that the top of a child element stands at the top of the scrolling area. */
  bringIntoView(child: HTMLElement | null): void {
    const element = this.element;
    if (element === null || child === null) {
      return;
    }
    const offset = child.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    this.jumpTo(offset);
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}

/** Marks one section of a page, so that a controller can bring it into view. */
export class SectionKey {
  element: HTMLElement | null = null;

  constructor(readonly label: string) {}

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };
}
