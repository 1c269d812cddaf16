/**
 * Makes the value on first call and shares it with every later call; a making that failed is
 * forgotten, so the next call makes it anew instead of failing for the rest of the run.
 */
export function keptUnlessFailed<T>(make: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (kept === undefined) {
      const making = make();
      kept = making;
      making.catch(() => {
        if (kept === making) {
          kept = undefined;
        }
      });
    }
    return kept;
  };
}
