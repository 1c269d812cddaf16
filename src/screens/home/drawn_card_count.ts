import { useCallback, useEffect, useState } from "react";
import { whenIdle } from "../../platform/ui/idle";

/**
 * How many cards of a horizontal strip are drawn: the first screenful at once, so the page shows
 * its sections without waiting for cards off to the right, and all of them at the first idle
 * moment after that or at the first scroll of the strip, whichever comes first. Gives the count
 * and the strip's scroll handler.
 */
export function useDrawnCardCount(total: number, screenful: number): [number, () => void] {
  const [allDrawn, setAllDrawn] = useState(total <= screenful);
  useEffect(() => {
    if (allDrawn) {
      return;
    }
    let left = false;
    void whenIdle().then(() => {
      if (!left) {
        setAllDrawn(true);
      }
    });
    return () => {
      left = true;
    };
  }, [allDrawn]);
  const drawAll = useCallback(() => setAllDrawn(true), []);
  return [allDrawn ? total : Math.min(screenful, total), drawAll];
}
