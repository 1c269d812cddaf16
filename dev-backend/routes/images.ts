/*
 * Serves SVG images drawn on request rather than read from disk. The route strips the extension
 * from the file name and hands kind and name to `drawImage`, which finds the matching fixture or
 * catalogue entry and passes its texts and colours to a drawing function. Wherever that yields
 * undefined, the route gives the common not-found answer.
 */
import type { FastifyInstance } from "fastify";
import { MEDIA_PATH } from "../answers/answer_context";
import { notFoundAnswer } from "../error_handling";
import { bannerFixtures } from "../fixtures/banners";
import { brandFixtures } from "../fixtures/brands";
import { comboFixtures } from "../fixtures/combos";
import { countryFixtures } from "../fixtures/countries";
import {
  badgeImage,
  cardBrandImage,
  flagImage,
  productImage,
  tileImage,
  trackingImage,
  welcomeImage,
} from "../images/drawings";
import type { DevBackendState } from "../state/dev_backend_state";

/**
 * Takes the first letters of at most two words, split at spaces and hyphens: "Frutas y verduras"
 * gives "FY", and "ice-cream" gives "IC".
 */
function initials(text: string): string {
  return text
    .split(/[\s-]+/)
    .filter((word) => word !== "")
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase())
    .join("");
}

/** The image of `name` among the images of one kind, drawn from the fixtures; undefined when there is none. */
function drawImage(state: DevBackendState, kind: string, name: string): string | undefined {
  const { catalogue } = state;
  switch (kind) {
    case "products": {
      // A product whose brand is not found is still drawn, with an empty brand name; just a
      // missing product gives undefined.
      const product = catalogue.product(name);
      const brand = product ? catalogue.brand(product.brandId) : undefined;
      return product && productImage(product.name.es, brand?.brandName ?? "", product.shape, product.colour);
    }
    case "categories": {
      const category = catalogue.category(name);
      return category && badgeImage(initials(category.name.es), category.colour, category.name.es);
    }
    case "brands": {
      const brand = brandFixtures.find((entry) => entry.brandId === name);
      return brand && tileImage(brand.brandName, "", brand.colour, 240, 120);
    }
    case "banners": {
      const banner = bannerFixtures.find((entry) => entry.bannerId === name);
      return banner && tileImage(banner.name.es, "Qivo", banner.colour, 800, 360);
    }
    case "combos": {
      const combo = comboFixtures.find((entry) => entry.comboOfferId === name);
      return combo && tileImage(combo.name.es, "COMBO", combo.colour, 400, 300);
    }
    case "flags": {
      // Only the country id is lowered, so the name must already be in lower case: "pe" finds the
      // flag and "PE" does not.
      const country = countryFixtures.find((entry) => entry.countryId.toLowerCase() === name);
      return country && flagImage(country);
    }
    case "avatars":
      // Avatars have no fixture, because the name itself is the text drawn. One or two capitals
      // from A to Z are accepted, so "LT" works and "lt" or "LTX" does not.
      return /^[A-Z]{1,2}$/.test(name) ? badgeImage(name, "#607D8B", name) : undefined;
    case "welcome":
      // This kind and the next two pass the name on unchecked against fixtures, leaving the choice
      // of image to the drawing function.
      return welcomeImage(name);
    case "cards":
      return cardBrandImage(name);
    case "tracking":
      return trackingImage(name);
    default:
      return undefined;
  }
}

export function registerImageRoutes(app: FastifyInstance, state: DevBackendState): void {
  app.get<{ Params: { kind: string; file: string } }>(`${MEDIA_PATH}/images/:kind/:file`, async (request, reply) => {
    // The extension is required: "pe.svg" becomes "pe", while "pe" or "pe.png" counts as not
    // found.
    const name = request.params.file.endsWith(".svg") ? request.params.file.slice(0, -4) : undefined;
    const image = name === undefined ? undefined : drawImage(state, request.params.kind, name);
    if (image === undefined) {
      return notFoundAnswer(request, reply);
    }
    // Clients and shared caches may keep an image for 86400 seconds, one day, so a changed drawing
    // can take that long to appear.
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(image);
  });
}
