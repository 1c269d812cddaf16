import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "dev-backend/**/*.test.ts"],
          setupFiles: ["src/test_setup/unit_test_setup.ts"],
        },
      },
      {
        test: {
          name: "screens",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test_setup/screen_test_setup.ts"],
        },
      },
    ],
  },
});
