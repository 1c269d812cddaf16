import type { Locator, Page } from "@playwright/test";

/**
 * A finger drawn across the middle of `target` from near one side to near the other, as real touch
 * input, so the browser scrolls what lies under it by itself.
 */
export async function swipe(page: Page, target: Locator, direction: "left" | "right"): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) {
    throw new Error("nothing to swipe: the target has no box");
  }
  const y = box.y + box.height / 2;
  const near = box.x + box.width * 0.15;
  const far = box.x + box.width * 0.85;
  const [fromX, toX] = direction === "left" ? [far, near] : [near, far];
  const session = await page.context().newCDPSession(page);
  const steps = 10;
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= steps; step += 1) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}
