import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

function chunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  return Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === "chunk");
}

/**
 * The page fetches a module that its entry imports on demand (and what that module imports) as
 * soon as it loads, so the module is ready when the entry asks for it.
 */
export function preloadDynamicEntry(modulePath: string): Plugin {
  return {
    name: "preload-dynamic-entry",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        const bundle = context.bundle;
        if (bundle === undefined) {
          return [];
        }
        const all = chunks(bundle);
        const entry = all.find((chunk) => chunk.facadeModuleId?.endsWith(modulePath));
        if (entry === undefined) {
          throw new Error(`No chunk starts at ${modulePath}`);
        }
        const loaded = new Set(context.chunk?.imports ?? []);
        const wanted: string[] = [];
        const visit = (fileName: string) => {
          if (loaded.has(fileName) || fileName === context.chunk?.fileName) {
            return;
          }
          loaded.add(fileName);
          wanted.push(fileName);
          for (const imported of all.find((chunk) => chunk.fileName === fileName)?.imports ?? []) {
            visit(imported);
          }
        };
        visit(entry.fileName);
        const styles = wanted.flatMap((fileName) => [
          ...(all.find((chunk) => chunk.fileName === fileName)?.viteMetadata?.importedCss ?? []),
        ]);
        return [
          ...styles.map((fileName) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `/${fileName}` },
            injectTo: "head" as const,
          })),
          ...wanted.map((fileName) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${fileName}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
