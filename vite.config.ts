import { defineConfig, loadEnv } from "vite";
import { environmentDefine } from "./scripts/environment_settings.ts";

export default defineConfig(({ mode }) => ({
  define: environmentDefine({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env }),
  build: {
    target: "es2022",
    sourcemap: false,
    // The start-up budget is checked by the bench on gzip sizes; the main chunk is knowingly one piece.
    chunkSizeWarningLimit: 800,
    // Icons stay files of their own: inlined as base64 they would weigh on the start-up script.
    assetsInlineLimit: 0,
  },
  worker: {
    format: "es",
  },
  optimizeDeps: {
    exclude: ["@evolu/sqlite-wasm"],
  },
  server: {
    proxy: {
      "/api": "http://localhost:8080",
    },
  },
}));
