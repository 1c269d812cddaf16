/*
 * Checks how requests of one kind make earlier ones stale, and how the count of awaited answers
 * decides what `supersede` reports.
 */
import { describe, expect, it } from "vitest";
import { LatestAnswers } from "./latest_answers";

describe("LatestAnswers", () => {
  it("keeps only the latest request of each kind current, and drop makes them all stale", () => {
    const answers = new LatestAnswers();
    const first = answers.begin("banners");
    const other = answers.begin("brands");
    const second = answers.begin("banners");

    // Tickets run 1, 2, 3 across both kinds. The latest for "banners" is 3 and for "brands" 2, so
    // only ticket 1 is stale.
    expect([first(), second(), other()]).toEqual([false, true, true]);

    answers.drop("banners");
    expect([second(), other()]).toEqual([false, true]);
  });

  it("ask applies an answer only while its request is the latest; supersede reports one still on its way", async () => {
    const answers = new LatestAnswers();
    let answerFirst: (text: string) => void = () => {};
    // `ask` calls the request before its first await, so the resolver is already captured when
    // `answerFirst` runs.
    const first = answers.ask("rows", () => new Promise<string>((resolve) => (answerFirst = resolve)));
    expect(answers.supersede("rows")).toBe(true);
    answerFirst("old");
    expect(await first).toEqual({ current: false });

    expect(await answers.ask("rows", async () => "new")).toEqual({ current: true, answer: "new" });
    expect(answers.supersede("rows")).toBe(false);
    await expect(answers.ask("rows", () => Promise.reject(new Error("down")))).rejects.toThrow("down");
    // A rejected request also lowers the awaited count, back to 0 here; otherwise this would
    // report true.
    expect(answers.supersede("rows")).toBe(false);
  });
});
