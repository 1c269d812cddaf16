import { vi } from "vitest";
import { BaseClient } from "../../network/base_client";

/** A GET answer the back end gave at once, handed to the app only when the test lets it go. */
export interface HeldAnswers {
  /** How many matching requests are held now. */
  readonly count: () => number;
  /** Hands every held answer over, and lets later ones through. */
  release: () => Promise<void>;
}

/**
 * Holds the answers of the next `times` GETs whose path passes `matches`: the request reaches the
 * back end at once (its answer says what the back end held then), and lands only on `release`.
 */
export function holdGets(matches: (path: string) => boolean, times = 1): HeldAnswers {
  const original = BaseClient.instance.get.bind(BaseClient.instance);
  const waiting: (() => void)[] = [];
  let left = times;
  let released = false;
  const spy = vi.spyOn(BaseClient.instance, "get").mockImplementation(async (path) => {
    const hold = !released && left > 0 && matches(path);
    if (hold) {
      left -= 1;
    }
    const answer = await original(path);
    if (hold) {
      await new Promise<void>((resume) => waiting.push(resume));
    }
    return answer;
  });
  return {
    count: () => waiting.length,
    release: async () => {
      released = true;
      spy.mockRestore();
      for (const resume of waiting.splice(0)) {
        resume();
      }
      await new Promise((settled) => setTimeout(settled, 0));
    },
  };
}
