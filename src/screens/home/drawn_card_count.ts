import { useCallback, useEffect, useState } from "react";
import { whenIdle } from "../../platform/ui/idle";

/**
 * How many cards of a horizontal strip are drawn: the first screenful at once, so the page shows
 * its sections without waiting for cards off to the right, then one more screenful at each idle
 * moment until all are drawn; a scroll of the strip draws all of them at once. Gives the count and
 * the strip's scroll handler.
 */
export function useDrawnCardCount(total: number, screenful: number): [number, () => void] {
  const [drawn, setDrawn] = useState(screenful);
  useEffect(() => {
    if (drawn >= total) {
      return;
    }
    let left = false;
    void whenIdle().then(() => {
      if (!left) {
        setDrawn((count) => count + screenful);
      }
    });
    return () => {
      left = true;
    };
  }, [drawn, total, screenful]);
  const drawAll = useCallback(() => setDrawn((count) => Math.max(count, total)), [total]);
  return [Math.min(drawn, total), drawAll];
}
