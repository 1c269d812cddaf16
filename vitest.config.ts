import { defineConfig } from "vitest/config";
import { environmentDefine } from "./scripts/environment_settings.ts";

export default defineConfig({
  define: environmentDefine(process.env),
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "dev-backend/**/*.test.ts"],
          setupFiles: ["src/test_setup/unit_test_setup.ts"],
        },
      },
      {
        extends: true,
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
