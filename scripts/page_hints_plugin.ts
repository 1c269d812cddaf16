import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from "vite";

/** What a hint plugin is given: the built files, the page's entry chunk, and the base path of the build. */
export interface BuiltPage {
  bundle: NonNullable<IndexHtmlTransformContext["bundle"]>;
  chunk: IndexHtmlTransformContext["chunk"];
  base: string;
}

/** A build plugin that adds the tags `hints` gives to the built page's head, once the bundle is known. */
export function pageHintsPlugin(name: string, hints: (page: BuiltPage) => HtmlTagDescriptor[]): Plugin {
  let base = "/";
  return {
    name,
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        if (context.bundle === undefined) {
          return [];
        }
        return hints({ bundle: context.bundle, chunk: context.chunk, base });
      },
    },
  };
}
