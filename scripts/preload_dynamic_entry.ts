import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";
import { pageHintsPlugin } from "./page_hints_plugin.ts";

/**
 * The page fetches a module that its entry imports on demand (and what that module imports) as
 * soon as it loads, so the module is ready when the entry asks for it.
 */
export function preloadDynamicEntry(modulePath: string): Plugin {
  return pageHintsPlugin("preload-dynamic-entry", ({ bundle, chunk: entry, base }) => {
    const chunks = new Map(
      Object.values(bundle)
        .filter((file): file is Rollup.OutputChunk => file.type === "chunk")
        .map((chunk) => [chunk.fileName, chunk]),
    );
    const start = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(modulePath));
    if (start === undefined) {
      throw new Error(`No chunk starts at ${modulePath}`);
    }
    // The entry and what it imports are in the page already.
    const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
    const wanted: string[] = [];
    const visit = (fileName: string): void => {
      if (loaded.has(fileName)) {
        return;
      }
      loaded.add(fileName);
      wanted.push(fileName);
      for (const imported of chunks.get(fileName)?.imports ?? []) {
        visit(imported);
      }
    };
    visit(start.fileName);
    const styles = wanted.flatMap((fileName) => [...(chunks.get(fileName)?.viteMetadata?.importedCss ?? [])]);
    const link = (rel: string, fileName: string): HtmlTagDescriptor => ({
      tag: "link",
      attrs: { rel, crossorigin: true, href: `${base}${fileName}` },
      injectTo: "head",
    });
    return [
      ...styles.map((fileName) => link("stylesheet", fileName)),
      ...wanted.map((fileName) => link("modulepreload", fileName)),
    ];
  });
}
