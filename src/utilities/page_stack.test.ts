/*
 * Checks the order: of a, b and c, c comes off first, and the rest prints as [a, b].
 */
import { expect, it } from "vitest";
import { PageStack } from "./page_stack";

it("takes off from the top and prints bottom first", () => {
  const stack = new PageStack<string>();
  for (const item of ["a", "b", "c"]) {
    stack.push(item);
  }
  expect(stack.peek()).toBe("c");
  expect(stack.pop()).toBe("c");
  expect(stack.peek()).toBe("b");
  expect(stack.toString()).toBe("[a, b]");
});
