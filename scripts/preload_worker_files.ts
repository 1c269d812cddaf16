import type { Plugin } from "vite";
import { pageHintsPlugin } from "./page_hints_plugin.ts";

/**
 * The page asks for files that a worker fetches (its script, the WebAssembly it loads) with its
 * own first requests, instead of after its scripts have run and the worker has started. The
 * worker then finds them in the browser's cache, or joins the download under way. Each pattern
 * must match a file of the build, so a renamed file fails the build rather than losing its hint.
 */
export function preloadWorkerFiles(patterns: readonly RegExp[]): Plugin {
  return pageHintsPlugin("preload-worker-files", ({ bundle, base }) => {
    const fileNames = Object.keys(bundle);
    return patterns.map((pattern) => {
      const fileName = fileNames.find((name) => pattern.test(name));
      if (fileName === undefined) {
        throw new Error(`No file of the build matches ${pattern}`);
      }
      return {
        tag: "link",
        attrs: { rel: "preload", as: "fetch", crossorigin: true, href: `${base}${fileName}` },
        injectTo: "head",
      };
    });
  });
}
