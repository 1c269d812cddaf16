import { useLayoutEffect, useRef, useState } from "react";

const DASH_WIDTH = 5;
const DASH_SPACING = 10;

/**
 * Where the dashes of a row `width` px wide start: one dash per 10 px, the first at the left
 * edge, the last ending at the right edge and equal gaps between them.
 */
export function dashOffsets(width: number): number[] {
  const count = Math.max(0, Math.floor(width / DASH_SPACING));
  if (count <= 1) {
    return count === 1 ? [0] : [];
  }
  const step = (width - DASH_WIDTH) / (count - 1);
  return Array.from({ length: count }, (_, index) => index * step);
}

/** A horizontal dashed line across the width it is given. */
export function DottedDashSeparator({ height, color }: { height: number; color: string }) {
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) {
      return;
    }
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") {
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) {
        setWidth(entry.contentRect.width);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={row} aria-hidden="true" style={{ position: "relative", width: "100%", height }}>
      {dashOffsets(width).map((left) => (
        <span
          key={left}
          style={{ position: "absolute", top: 0, left, width: DASH_WIDTH, height, backgroundColor: color }}
        />
      ))}
    </div>
  );
}
