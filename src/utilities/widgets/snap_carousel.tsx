import {
  Children,
  isValidElement,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from "react";
import "./snap_carousel.css";

export interface SnapCarouselHandle {
  /** Shows the slide at `index`: at once, or sliding over the turn's duration. */
  goTo(index: number, options?: { instant?: boolean }): void;
  /** Slides on to the next slide; a looping strip goes on from the last to the first. */
  next(): void;
}

interface SnapCarouselProps {
  /** One child per slide; each fills the strip's width. */
  children: ReactNode;
  className?: string;
  startIndex?: number;
  /** Endless: the first slide follows the last, by swipe and by `next`. Needs two slides or more. */
  loop?: boolean;
  turnDurationMs?: number;
  /**
   * For slides with nothing focusable in them: the strip itself takes the focus, so a keyboard can
   * scroll it, as browsers do for such scrollers and assistive checks expect.
   */
  focusable?: boolean;
  /** Called when the slide mostly in view becomes another one, by swipe or by a turn. */
  onSlideChange?: (index: number) => void;
  ref?: Ref<SnapCarouselHandle>;
}

const DEFAULT_TURN_MS = 500;
/** How far a mouse must move before a press becomes a drag rather than a click. */
const DRAG_START_PX = 6;
/** The part of a slide a mouse drag must cover to turn to the neighbour. */
const DRAG_TURN_SHARE = 0.15;

function easeOutCubic(progress: number): number {
  return 1 - (1 - progress) ** 3;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

interface MouseDrag {
  pointerId: number;
  startX: number;
  startScroll: number;
  isDragging: boolean;
}

/**
 * A strip of full-width slides that the browser scrolls and snaps itself, so a touch swipe is the
 * platform's own; a mouse drags it too. The slide in view is read from the scroll position. A
 * looping strip has a copy of the last slide before the first and of the first after the last,
 * hidden from assistive technology; when the strip comes to rest on a copy it moves, without a
 * visible change, to the slide the copy stands for.
 */
export function SnapCarousel({
  children,
  className,
  startIndex = 0,
  loop = false,
  turnDurationMs = DEFAULT_TURN_MS,
  focusable = false,
  onSlideChange,
  ref,
}: SnapCarouselProps) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const isLooping = loop && count > 1;
  const stripRef = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(startIndex);
  const frame = useRef<number | undefined>(undefined);
  const drag = useRef<MouseDrag | undefined>(undefined);
  // Read by handlers that outlive a render, so they always see this render's slides and options.
  const latest = useRef({ count, isLooping, turnDurationMs, onSlideChange });
  latest.current = { count, isLooping, turnDurationMs, onSlideChange };

  function strip(): HTMLDivElement | null {
    return stripRef.current;
  }

  function positionOf(index: number): number {
    return latest.current.isLooping ? index + 1 : index;
  }

  function indexAt(position: number): number {
    const { count: slideCount, isLooping: looping } = latest.current;
    if (looping) {
      return (((position - 1) % slideCount) + slideCount) % slideCount;
    }
    return clamp(position, 0, Math.max(slideCount - 1, 0));
  }

  function lastPosition(): number {
    const { count: slideCount, isLooping: looping } = latest.current;
    return looping ? slideCount + 1 : Math.max(slideCount - 1, 0);
  }

  function positionInView(element: HTMLDivElement): number {
    return element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : 0;
  }

  function reportShown(): void {
    const element = strip();
    if (element === null || latest.current.count === 0) {
      return;
    }
    const index = indexAt(positionInView(element));
    if (index !== shownIndex.current) {
      shownIndex.current = index;
      latest.current.onSlideChange?.(index);
    }
  }

  function place(position: number): void {
    const element = strip();
    if (element !== null) {
      element.scrollLeft = position * element.clientWidth;
    }
  }

  function stopTurn(): void {
    if (frame.current !== undefined) {
      cancelAnimationFrame(frame.current);
      frame.current = undefined;
    }
    strip()?.style.removeProperty("scroll-snap-type");
  }

  /** At rest: off a copy onto the slide it stands for. */
  function settle(): void {
    const element = strip();
    if (element === null || frame.current !== undefined || drag.current?.isDragging) {
      return;
    }
    const position = positionInView(element);
    if (latest.current.isLooping && (position === 0 || position === lastPosition())) {
      place(positionOf(indexAt(position)));
    }
    reportShown();
  }

  function slideTo(position: number): void {
    const element = strip();
    if (element === null) {
      return;
    }
    stopTurn();
    const from = element.scrollLeft;
    const to = position * element.clientWidth;
    if (from === to) {
      settle();
      return;
    }
    // Snapping would pull every intermediate step back to a slide.
    element.style.scrollSnapType = "none";
    const duration = latest.current.turnDurationMs;
    let startTime: number | undefined;
    const step = (now: number) => {
      startTime ??= now;
      const progress = duration > 0 ? Math.min((now - startTime) / duration, 1) : 1;
      element.scrollLeft = from + (to - from) * easeOutCubic(progress);
      reportShown();
      if (progress < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = undefined;
      element.style.removeProperty("scroll-snap-type");
      settle();
    };
    frame.current = requestAnimationFrame(step);
  }

  useImperativeHandle(ref, () => ({
    goTo(index, options) {
      if (latest.current.count === 0) {
        return;
      }
      const position = positionOf(clamp(index, 0, latest.current.count - 1));
      if (options?.instant) {
        stopTurn();
        place(position);
        reportShown();
      } else {
        slideTo(position);
      }
    },
    next() {
      const element = strip();
      if (element === null || latest.current.count < 2) {
        return;
      }
      slideTo(Math.min(positionInView(element) + 1, lastPosition()));
    },
  }));

  // A strip with other slides starts again on the slide shown before, or the last one left.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again only when the strip itself changes
  useLayoutEffect(() => {
    if (count === 0) {
      return;
    }
    stopTurn();
    place(positionOf(clamp(shownIndex.current, 0, count - 1)));
  }, [count, isLooping]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read the latest options by ref
  useEffect(() => {
    const element = strip();
    element?.addEventListener("scrollend", settle);
    return () => {
      element?.removeEventListener("scrollend", settle);
      if (frame.current !== undefined) {
        cancelAnimationFrame(frame.current);
      }
    };
  }, []);

  function onPointerDown(event: PointerEvent<HTMLDivElement>): void {
    // Touch and pen scroll the strip natively; a turn under way gives way to the hand.
    stopTurn();
    const element = strip();
    if (element === null || event.pointerType !== "mouse" || event.button !== 0 || count < 2) {
      return;
    }
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: element.scrollLeft,
      isDragging: false,
    };
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>): void {
    const element = strip();
    const current = drag.current;
    if (element === null || current === undefined || current.pointerId !== event.pointerId) {
      return;
    }
    const distance = event.clientX - current.startX;
    if (!current.isDragging) {
      if (Math.abs(distance) < DRAG_START_PX) {
        return;
      }
      // Captured only once it is a drag, as a captured press sends its click to the strip: a tap
      // still reaches the slide, the release of a drag does not.
      current.isDragging = true;
      element.setPointerCapture(event.pointerId);
      element.style.scrollSnapType = "none";
    }
    element.scrollLeft = current.startScroll - distance;
    reportShown();
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>): void {
    const element = strip();
    const current = drag.current;
    if (element === null || current === undefined || current.pointerId !== event.pointerId) {
      return;
    }
    drag.current = undefined;
    if (!current.isDragging) {
      return;
    }
    const width = element.clientWidth;
    const startPosition = width > 0 ? Math.round(current.startScroll / width) : 0;
    const distance = event.clientX - current.startX;
    let target = startPosition;
    if (distance <= -width * DRAG_TURN_SHARE) {
      target = startPosition + 1;
    } else if (distance >= width * DRAG_TURN_SHARE) {
      target = startPosition - 1;
    }
    slideTo(clamp(target, 0, lastPosition()));
  }

  const copy = (slide: ReactNode, key: string) => (
    <div key={key} className="snap-carousel-slide" aria-hidden="true" inert>
      {slide}
    </div>
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the handlers only let a mouse drag what touch and keys scroll natively
    <div
      ref={stripRef}
      className={className === undefined ? "snap-carousel" : `snap-carousel ${className}`}
      tabIndex={focusable ? 0 : undefined}
      onScroll={reportShown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDragStart={(event) => event.preventDefault()}
    >
      {isLooping && copy(slides[count - 1], "copy-of-last")}
      {slides.map((slide, index) => (
        <div
          // Children.toArray gives every slide a key of its own.
          key={isValidElement(slide) && slide.key !== null ? slide.key : index}
          className="snap-carousel-slide"
        >
          {slide}
        </div>
      ))}
      {isLooping && copy(slides[0], "copy-of-first")}
    </div>
  );
}
