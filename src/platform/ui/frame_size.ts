import type { ScreenSize } from "./ui_port";

/**
 * The app frame's size, read from layout once and then kept up to date by a resize observer. Screens
 * ask for it while they draw; reading the element each time would make the browser lay out the page
 * there, before the new content is in it, and again after.
 */
export class FrameSize {
  private element: HTMLElement | null = null;
  private size: ScreenSize = { width: 0, height: 0 };
  private readonly observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => this.read());

  constructor(private readonly frame: () => HTMLElement | null) {}

  current(): ScreenSize {
    const element = this.frame();
    if (element === null) {
      return { width: window.innerWidth, height: window.innerHeight };
    }
    if (element !== this.element || this.observer === null) {
      this.observer?.disconnect();
      this.element = element;
      this.observer?.observe(element);
      this.read();
    }
    return this.size;
  }

  private read(): void {
    const element = this.element;
    if (element !== null) {
      this.size = { width: element.clientWidth, height: element.clientHeight };
    }
  }
}
