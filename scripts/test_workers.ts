import { availableParallelism } from "node:os";

/**
 * Workers for a test runner: a share of the machine's cores, so that the other runner, the
 * development back end and the browser keep cores of their own on an 8-core machine.
 */
export function testWorkers(share: number, most: number): number {
  return Math.max(1, Math.min(most, Math.floor(availableParallelism() * share)));
}
