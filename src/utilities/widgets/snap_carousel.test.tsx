/*
 * Drives SnapCarousel through DOM events and its handle, then checks where the strip rests and
 * which slide indices it reports. The hooks around each test swap `scrollLeft` and `clientWidth`
 * on the shared Element prototype, so they must run before the carousel renders and be undone
 * after. `carousel` renders the slides and hands back the mocks and the handle; tests then scroll,
 * drag or call the handle, and step faked animation frames where a turn takes time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnapCarousel, type SnapCarouselHandle } from "./snap_carousel";

/**
 * Each element reports this width, so the strip position p lies at p * 400 px: position 2 is at
 * 800.
 */
const WIDTH = 400;
const TURN_MS = 800;
const SLIDE_NAMES = ["Slide 0", "Slide 1", "Slide 2"];

// jsdom lays nothing out: the strip gets a width, and a scroll position that keeps what is set.
const scrollLefts = new WeakMap<Element, number>();
let scrollLeftDescriptor: PropertyDescriptor | undefined;
let clientWidthDescriptor: PropertyDescriptor | undefined;

beforeEach(() => {
  // Saved before the override below; read afterwards, it would only return the test's own
  // accessor.
  scrollLeftDescriptor = Object.getOwnPropertyDescriptor(Element.prototype, "scrollLeft");
  clientWidthDescriptor = Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth");
  // Must stay configurable, or neither `afterEach` nor the next `beforeEach` could define the
  // property again.
  Object.defineProperty(Element.prototype, "scrollLeft", {
    configurable: true,
    get(this: Element) {
      return scrollLefts.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      // Kept as given, with no clamping and no scroll event, so a test has to fire the event
      // itself.
      scrollLefts.set(this, value);
    },
  });
  Object.defineProperty(Element.prototype, "clientWidth", { configurable: true, get: () => WIDTH });
  // A new mock for each test, so the recorded captures are that test's alone.
  Element.prototype.setPointerCapture = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(Element.prototype, "scrollLeft", scrollLeftDescriptor as PropertyDescriptor);
  Object.defineProperty(Element.prototype, "clientWidth", clientWidthDescriptor as PropertyDescriptor);
});

function strip(): HTMLElement {
  const element = document.querySelector<HTMLElement>(".snap-carousel");
  if (element === null) {
    throw new Error("no strip drawn");
  }
  return element;
}

/**
 * `left` is in pixels. The scroll event makes the carousel report the slide in view; `settled`
 * adds the event that lets a looping strip move off a copy.
 */
function scrollTo(left: number, settled = false): void {
  strip().scrollLeft = left;
  fireEvent.scroll(strip());
  if (settled) {
    // A plain event is enough, as the carousel listens for it with `addEventListener` and not
    // through a React prop.
    fireEvent(strip(), new Event("scrollend"));
  }
}

function carousel(props: { count?: number; loop?: boolean; startIndex?: number } = {}) {
  const onSlideChange = vi.fn<(index: number) => void>();
  const handle = createRef<SnapCarouselHandle>();
  const onTap = vi.fn<(index: number) => void>();
  render(
    <SnapCarousel
      ref={handle}
      loop={props.loop}
      startIndex={props.startIndex}
      turnDurationMs={TURN_MS}
      onSlideChange={onSlideChange}
    >
      {SLIDE_NAMES.slice(0, props.count ?? 3).map((name, index) => (
        <button key={name} type="button" onClick={() => onTap(index)}>
          {name}
        </button>
      ))}
    </SnapCarousel>,
  );
  return {
    onSlideChange,
    onTap,
    // Read at each access, because the carousel builds a new handle object whenever it renders.
    get handle(): SnapCarouselHandle {
      if (handle.current === null) {
        throw new Error("no handle");
      }
      return handle.current;
    },
  };
}

/**
 * Needs fake timers switched on beforehand; the turn's animation frames run inside this call.
 */
function advanceFrames(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("the slide in view", () => {
  it("follows the scroll position, reported once per change, to the slide mostly in view", () => {
    const { onSlideChange } = carousel();

    // Positions round to the nearest slide: 0.4 gives 0, already shown, so nothing is reported;
    // 0.6 gives 1, 0.9 is still 1, 2 gives 2 and 1.4 gives 1 again.
    scrollTo(WIDTH * 0.4);
    scrollTo(WIDTH * 0.6);
    scrollTo(WIDTH * 0.9);
    scrollTo(WIDTH * 2);
    scrollTo(WIDTH * 1.4);

    expect(onSlideChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 1]);
  });

  it("starts on the start slide without reporting it", () => {
    const { onSlideChange } = carousel({ startIndex: 2 });

    expect(strip().scrollLeft).toBe(WIDTH * 2);
    // Stands for the scroll event a browser sends after the first placement.
    scrollTo(WIDTH * 2);
    expect(onSlideChange).not.toHaveBeenCalled();
  });
});

describe("going to a slide", () => {
  it("at once places the strip on it and reports it", () => {
    const view = carousel();

    act(() => view.handle.goTo(2, { instant: true }));

    expect(strip().scrollLeft).toBe(WIDTH * 2);
    expect(view.onSlideChange).toHaveBeenLastCalledWith(2);
  });

  it("slides there over the turn's duration with snapping off on the way, and snaps again after", () => {
    // Faked before the turn starts, so that its very first frame is already under the test's
    // control.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const view = carousel();

    act(() => view.handle.goTo(2));
    // The turn's clock starts at its first frame, so progress is just under a quarter; eased, that
    // is at most 1 - 0.75³, about 0.58 of the 800 px.
    advanceFrames(TURN_MS / 4);
    const onTheWay = strip().scrollLeft;
    const snapOnTheWay = strip().style.scrollSnapType;
    advanceFrames(TURN_MS);

    expect(onTheWay).toBeGreaterThan(0);
    expect(onTheWay).toBeLessThan(WIDTH * 2);
    expect(snapOnTheWay).toBe("none");
    expect(strip().scrollLeft).toBe(WIDTH * 2);
    expect(strip().style.scrollSnapType).toBe("");
    // Slide 1 is reported in passing, once the turn crosses 200 px.
    expect(view.onSlideChange.mock.calls.map(([index]) => index)).toEqual([1, 2]);
  });

  it("clamps an index outside the slides to the nearest end", () => {
    const view = carousel();

    act(() => view.handle.goTo(7, { instant: true }));
    expect(strip().scrollLeft).toBe(WIDTH * 2);
    act(() => view.handle.goTo(-3, { instant: true }));
    expect(strip().scrollLeft).toBe(0);
  });
});

describe("a looping strip", () => {
  it("shows each slide once to assistive technology and starts on the first real slide", () => {
    carousel({ loop: true });

    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Slide 0",
      "Slide 1",
      "Slide 2",
    ]);
    // Three slides and two copies, in the order 2, 0, 1, 2, 0; the real first slide is therefore
    // at position 1, or 400 px.
    expect(strip().children).toHaveLength(5);
    expect(strip().scrollLeft).toBe(WIDTH);
  });

  it("goes on from the last slide to the first, coming to rest on the real first", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const view = carousel({ loop: true });
    act(() => view.handle.goTo(2, { instant: true }));

    // Goes from position 3 to the copy at position 4, which already counts as index 0; the jump
    // back to position 1 then reports nothing more.
    act(() => view.handle.next());
    advanceFrames(TURN_MS * 2);

    expect(strip().scrollLeft).toBe(WIDTH);
    expect(view.onSlideChange.mock.calls.map(([index]) => index)).toEqual([2, 0]);
  });

  it.each([
    { swipedTo: 0, restsAt: WIDTH * 3, shown: 2, road: "back past the first to the last" },
    { swipedTo: WIDTH * 4, restsAt: WIDTH, shown: 0, road: "on past the last to the first" },
  ])("a swipe $road comes to rest on the real slide", ({ swipedTo, restsAt, shown }) => {
    const view = carousel({ loop: true });
    // The strip starts on slide 0, so without this step arriving at its copy would be no change
    // and go unreported.
    if (shown === 0) {
      act(() => view.handle.goTo(2, { instant: true }));
    }

    scrollTo(swipedTo, true);

    expect(strip().scrollLeft).toBe(restsAt);
    expect(view.onSlideChange).toHaveBeenLastCalledWith(shown);
  });

  it("with a single slide neither copies it nor moves", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const view = carousel({ loop: true, count: 1 });

    act(() => view.handle.next());
    advanceFrames(TURN_MS * 2);

    expect(strip().children).toHaveLength(1);
    expect(strip().scrollLeft).toBe(0);
    expect(view.onSlideChange).not.toHaveBeenCalled();
  });
});

describe("a mouse", () => {
  function drag(fromX: number, toX: number): void {
    const target = screen.getByRole("button", { name: "Slide 0" });
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: "mouse", button: 0, clientX: fromX });
    // The halfway move is what turns the press into a drag: from 380 to 240 it is already 70 px,
    // past the 6 px threshold.
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: "mouse", clientX: (fromX + toX) / 2 });
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: "mouse", clientX: toX });
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: "mouse", clientX: toX });
  }

  it.each([
    { toX: 240, restsOn: 1, what: "a drag over a good part of a slide turns to the next" },
    { toX: 350, restsOn: 0, what: "a short drag falls back to the slide it started on" },
  ])("$what, holding the pointer so its release taps no slide", ({ toX, restsOn }) => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    carousel();

    // A turn needs 15% of the width, 60 px: 380 to 240 covers 140 and turns, 380 to 350 covers 30
    // and falls back.
    drag(380, toX);
    advanceFrames(TURN_MS * 2);

    expect(strip().scrollLeft).toBe(WIDTH * restsOn);
    // One entry proves a single capture despite two moves, made by the strip and not by the button
    // under the pointer.
    expect(vi.mocked(Element.prototype.setPointerCapture).mock.contexts).toEqual([strip()]);
  });

  it("leaves a press that does not move to the slide, as a tap", () => {
    const view = carousel();

    drag(200, 202);
    // Sent by hand, as fired pointer events do not produce a click.
    fireEvent.click(screen.getByRole("button", { name: "Slide 0" }));

    expect(view.onTap).toHaveBeenCalledWith(0);
    expect(Element.prototype.setPointerCapture).not.toHaveBeenCalled();
    expect(strip().scrollLeft).toBe(0);
  });
});
