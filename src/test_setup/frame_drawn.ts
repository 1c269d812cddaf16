import { act } from "@testing-library/react";
import { afterNextFrame } from "../platform/ui/after_next_frame";

/** Lets the next frame be drawn, and what waits for it run (network pictures are asked for then). */
export async function frameDrawn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
}
