import { configure } from "mobx";
import { vi } from "vitest";
import { TEST_WAIT_MS } from "./test_wait";

// Controllers write their observable fields directly, as the app does.
configure({ enforceActions: "never" });

// vi.waitFor has no setting of its own; give it the shared wait unless a test names one.
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === "number" ? options : { timeout: TEST_WAIT_MS, ...options });
