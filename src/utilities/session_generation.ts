let generation = 0;

/**
 * Counts the ends of the signed-in state. A request remembers the count it was sent under; an answer
 * that comes back after a logout belongs to an ended session and may no longer store its token.
 */
export const SessionGeneration = {
  get current(): number {
    return generation;
  },

  /** Called by the logout before it wipes anything. */
  end(): void {
    generation += 1;
  },
};
