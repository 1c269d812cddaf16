import type { ReactNode } from "react";

/**
 * A screen or dialog object. Making it registers its controller; the navigator
 * asks it for its view on every render and hands it the system back action.
 */
export interface Screen {
  render(): ReactNode;
  /** The name services compare to learn whether this screen is open (the push handling's order screens). */
  readonly screenName?: string;
  /** The system back action; without one the navigator simply pops the entry. */
  handleBack?(): void;
}
