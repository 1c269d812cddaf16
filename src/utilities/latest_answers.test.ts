import { describe, expect, it } from "vitest";
import { LatestAnswers } from "./latest_answers";

describe("LatestAnswers", () => {
  it("keeps only the latest request of each kind current, and drop makes them all stale", () => {
    const answers = new LatestAnswers();
    const first = answers.begin("banners");
    const other = answers.begin("brands");
    const second = answers.begin("banners");

    expect([first(), second(), other()]).toEqual([false, true, true]);

    answers.drop("banners");
    expect([second(), other()]).toEqual([false, true]);
  });
});
