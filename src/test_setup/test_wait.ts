/**
 * How long a test waits for what it expects before it fails. A busy or small machine answers
 * a local request or loads a lazy chunk in well over a second, so one second is too short.
 */
export const TEST_WAIT_MS = 10_000;
