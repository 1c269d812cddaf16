import { useEffect, useState } from "react";

const waiting = new Set<() => void>();
let scheduled = false;

function runWaiting(): void {
  scheduled = false;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) {
    run();
  }
}

/**
 * Runs `run` once the next frame has been drawn, together with everything else asked for before that
 * frame (one task, so the views they change draw again once). Gives a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  waiting.add(run);
  if (!scheduled) {
    scheduled = true;
    // A frame's callbacks run before it is drawn; a task they queue runs after.
    const afterFrame = () => setTimeout(runWaiting, 0);
    if (typeof requestAnimationFrame === "function") {
      requestAnimationFrame(afterFrame);
    } else {
      afterFrame();
    }
  }
  return () => {
    waiting.delete(run);
  };
}

/** False until the frame after the calling view was first drawn, then true for good. */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
