import type { ScreenSize } from "./ui_port";

function sizeOf(element: HTMLElement): ScreenSize {
  return { width: element.clientWidth, height: element.clientHeight };
}

/**
 * The app frame's size, read from layout once for each frame element and then kept up to date by a
 * resize observer. Screens ask for it while they draw; reading the element each time would make the
 * browser lay out the page there, before the new content is in it, and again after.
 */
export class FrameSize {
  private element: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  private size: ScreenSize = { width: 0, height: 0 };

  constructor(private readonly frame: () => HTMLElement | null) {}

  current(): ScreenSize {
    const element = this.frame();
    if (element === null) {
      return { width: window.innerWidth, height: window.innerHeight };
    }
    if (element !== this.element) {
      this.observer?.disconnect();
      this.element = element;
      this.size = sizeOf(element);
      this.observer = new ResizeObserver(() => {
        this.size = sizeOf(element);
      });
      this.observer.observe(element);
    }
    return this.size;
  }
}
