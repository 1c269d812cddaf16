import "./unit_test_setup";
import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { TEST_WAIT_MS } from "./test_wait";

// Lazy views arrive in chunks of their own, later still on a busy machine.
configure({ asyncUtilTimeout: TEST_WAIT_MS });

afterEach(() => {
  cleanup();
});
