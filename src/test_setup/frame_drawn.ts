import { act } from "@testing-library/react";

/** Lets the next frame be drawn, and what waits for it run (network pictures are asked for then). */
export async function frameDrawn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
