import { defineConfig, loadEnv, type Plugin } from "vite";
import { compression } from "vite-plugin-compression2";
import { compileStartCodeEagerly } from "./scripts/compile_start_code_eagerly.ts";
import { environmentDefine, pageAddresses } from "./scripts/environment_settings.ts";
import { installableApp } from "./scripts/installable_app.ts";
import { preloadDynamicEntry } from "./scripts/preload_dynamic_entry.ts";
import { preloadWorkerFiles } from "./scripts/preload_worker_files.ts";
import { rasterIcons } from "./scripts/raster_icons.ts";
import { appContentSecurityPolicy } from "./src/environment/app_content_security_policy.ts";

/** Puts the page's Content-Security-Policy first in its head, for the dev server and every build. */
function pagePolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: "page-content-security-policy",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: appContentSecurityPolicy(pageAddresses(env)) },
        injectTo: "head-prepend",
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  define: environmentDefine({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env }),
  plugins: [
    pagePolicy({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env }),
    rasterIcons(`${import.meta.dirname}/src/assets/images/`),
    preloadDynamicEntry("/src/app_start.tsx"),
    compileStartCodeEagerly("/src/app_start.tsx"),
    // The database worker's script and the engine it compiles, the largest file of the start.
    preloadWorkerFiles([/^assets\/sqlite_worker-[\w-]+\.js$/, /^assets\/sqlite3-[\w-]+\.wasm$/]),
    installableApp(),
    // Brotli and gzip copies beside each file, made once here, so the server sends them as they are.
    compression({
      include: /\.(html|js|css|wasm|json|svg|webmanifest)$/,
      threshold: 1024,
      algorithms: ["brotliCompress", "gzip"],
      logLevel: "silent",
    }),
  ],
  build: {
    target: "es2022",
    modulePreload: {
      // Every browser the app runs in preloads modules itself.
      polyfill: false,
      // A view loaded later asks for its style sheets with its code, so it never shows unstyled; its
      // other scripts it finds through its own imports. A list of every script of every view would be
      // carried by the start-up script and read at every start, for views that are mostly prefetched
      // or kept by the service worker by the time they open.
      resolveDependencies: (_file, dependencies, { hostType }) =>
        hostType === "js" ? dependencies.filter((dependency) => dependency.endsWith(".css")) : dependencies,
    },
    sourcemap: false,
    // The start-up budget is checked by the bench on gzip sizes.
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
