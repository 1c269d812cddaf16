// @vitest-environment jsdom
import { afterEach, expect, it, vi } from "vitest";
import { FrameSize } from "./frame_size";

/** A resize observer the test triggers by hand. */
class HandResizeObserver {
  /**
   * The newest observer built; FrameSize creates its own inside current(), so this is how the test
   * reaches it.
   */
  static latest: HandResizeObserver | null = null;
  observed: Element | null = null;

  constructor(readonly notify: () => void) {
    HandResizeObserver.latest = this;
  }

  observe(element: Element): void {
    this.observed = element;
  }

  /**
   * Clearing the element lets the test see that a replaced frame was let go.
   */
  disconnect(): void {
    this.observed = null;
  }
}

function frameOf(width: number, height: number): HTMLElement {
  const element = document.createElement("div");
  resize(element, width, height);
  return element;
}

function resize(element: HTMLElement, width: number, height: number): void {
  // jsdom lays nothing out, so the sizes are set as own properties on the element; without
  // configurable, a second resize of the same element would throw.
  Object.defineProperty(element, "clientWidth", { configurable: true, value: width });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: height });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

it("gives the frame's size, follows its resizes, and reads a new frame afresh, leaving the old one", () => {
  vi.stubGlobal("ResizeObserver", HandResizeObserver);
  let frame: HTMLElement | null = frameOf(412, 915);
  const size = new FrameSize(() => frame);
  expect(size.current()).toEqual({ width: 412, height: 915 });

  // Changing the element alone does not change the answer: current() keeps the size it read for
  // this element until the observer's callback reads it again.
  resize(frame, 915, 412);
  HandResizeObserver.latest?.notify();
  expect(size.current()).toEqual({ width: 915, height: 412 });

  // Held before the swap, because the next current() builds another observer and overwrites
  // latest.
  const first = HandResizeObserver.latest;
  frame = frameOf(360, 640);
  expect(size.current()).toEqual({ width: 360, height: 640 });
  expect(HandResizeObserver.latest?.observed).toBe(frame);
  expect(first?.observed).toBeNull();

  frame = null;
  expect(size.current()).toEqual({ width: window.innerWidth, height: window.innerHeight });
});
