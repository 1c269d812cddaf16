import { crc32, deflateSync } from "node:zlib";
import type { BrowserContext, Route } from "@playwright/test";

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

/**
 * A PNG picture of `side` × `side` pixels that stands in for a product photo: a shaded, grainy round
 * shape on a plain light ground, about the weight of a catalogue thumbnail.
 */
export function productPhotoPng(side: number): Buffer {
  const stride = side * 3 + 1;
  // Each row starts with its filter byte, 0 (none), as allocated.
  const pixels = Buffer.alloc(stride * side);
  let grain = 1;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      grain = (grain * 1103515245 + 12345) & 0x7fffffff;
      const distance = Math.hypot(x - side / 2, y - side * 0.55) / (side * 0.36);
      const noise = distance < 1 ? (grain % 3) - 1 : 0;
      const shade = distance < 1 ? 1 - distance * 0.5 : 0;
      const offset = y * stride + 1 + x * 3;
      pixels[offset] = Math.max(0, Math.min(255, 250 - shade * 60 + noise));
      pixels[offset + 1] = Math.max(0, Math.min(255, 250 - shade * 170 + noise));
      pixels[offset + 2] = Math.max(0, Math.min(255, 250 - shade * 210 + noise));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * The store's pictures (products, brands, categories, banners) are photos, which the browser decodes
 * away from the page's own thread; the development back end draws them as SVG, which the browser
 * parses and lays out on that thread, one document per picture: a cost the app does not have with
 * the real catalogue. The bench answers them with a photo-like picture.
 */
const catalogueImages = /\/api\/media\/images\//;
const photo = productPhotoPng(300);

function answerWithPhoto(route: Route): Promise<void> {
  return route.fulfill({
    body: photo,
    contentType: "image/png",
    headers: { "cache-control": "public, max-age=86400" },
  });
}

/** Has the context's catalogue pictures answered with photos. */
export async function answerCatalogueImagesWithPhotos(context: BrowserContext): Promise<void> {
  await context.route(catalogueImages, answerWithPhoto);
}
