import { defineConfig } from "vite";

export default defineConfig({
  build: {
    target: "es2022",
    sourcemap: false,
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
});
