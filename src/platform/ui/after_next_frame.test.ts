import { expect, it, vi } from "vitest";
import { afterNextFrame } from "./after_next_frame";

it("runs what was asked for before the next frame, in one task after it, except what was cancelled", async () => {
  const ran: string[] = [];
  afterNextFrame(() => ran.push("first"));
  const cancel = afterNextFrame(() => ran.push("cancelled"));
  afterNextFrame(() => {
    ran.push("last");
    // Asked for while the others run: it waits for the frame after.
    afterNextFrame(() => ran.push("next frame"));
  });
  cancel();
  expect(ran).toEqual([]);

  await vi.waitFor(() => expect(ran).toEqual(["first", "last", "next frame"]));
});
