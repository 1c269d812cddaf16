import { readFile } from "node:fs/promises";
import { basename } from "node:path";
import sharp from "sharp";
import type { Plugin } from "vite";

/** The grid the app's icons are drawn on; its larger pictures keep their own. */
const ICON_GRID = 'viewBox="0 0 24 24"';

/** Device pixels per grid unit: an icon drawn at up to 32 CSS px stays sharp on a 3x screen. */
const PIXELS_PER_UNIT = 4;

/**
 * The build ships the app's icons as PNG files made from their SVG sources. The browser gives every
 * SVG picture a document of its own, built on the page's thread (about 15 ms each on a slow phone),
 * and home's first frame waits for a dozen of them; a PNG is decoded off that thread.
 */
export function rasterIcons(folder: string): Plugin {
  return {
    name: "raster-icons",
    apply: "build",
    enforce: "pre",
    load: {
      filter: { id: /\.svg$/ },
      async handler(id) {
        if (!id.startsWith(folder)) {
          return null;
        }
        const source = await readFile(id);
        if (!source.toString("utf8").includes(ICON_GRID)) {
          return null;
        }
        const png = await sharp(source, { density: 72 * PIXELS_PER_UNIT })
          .png({ compressionLevel: 9, palette: true })
          .toBuffer();
        const file = this.emitFile({ type: "asset", name: `${basename(id, ".svg")}.png`, source: png });
        return `export default import.meta.ROLLUP_FILE_URL_${file};`;
      },
    },
  };
}
