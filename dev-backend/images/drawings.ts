/*
 * Composes SVG pictures as text for products, tiles, badges, flags, card brands and app scenes.
 * Each public function assembles a body from shapes and labels, and svg wraps it with a size and a
 * title. Later elements paint over earlier ones, so backgrounds come first and labels last.
 * Displayed texts are escaped in label and svg, whereas colours and bodies are inserted as given
 * and must already be valid markup.
 */
import type { ProductShape } from "../fixture_types";
import type { CountryFixture } from "../fixtures/countries";

// Plain stand-in pictures: shapes in a colour with a label, enough to tell items apart.

function escapeXml(text: string): string {
  // One pass replaces all five characters, so the ampersands it adds are not escaped again: "A&B"
  // becomes "A&#38;B".
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here; the body is markup, so any text in it must have gone through
 * label.
 */
function svg(width: number, height: number, body: string, title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img">` +
    `<title>${escapeXml(title)}</title>${body}</svg>`
  );
}

/**
 * The x is the middle of the text and the y its baseline, not its top. Nothing wraps or shrinks,
 * so the caller has to choose a size that fits.
 */
function label(text: string, x: number, y: number, size: number, colour = "#212121", weight = "bold"): string {
  return `<text x="${x}" y="${y}" font-family="Roboto, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle">${escapeXml(text)}</text>`;
}

/**
 * Drawn for the 200 by 200 canvas of productImage, leaving the bottom free for the name. The
 * Record type makes a new ProductShape fail to compile until it has a drawing.
 */
const productShapes: Record<ProductShape, (colour: string) => string> = {
  bottle: (c) =>
    `<rect x="85" y="22" width="30" height="22" rx="4" fill="${c}"/><path d="M80 44h40l12 30v92a12 12 0 0 1-12 12H80a12 12 0 0 1-12-12V74z" fill="${c}"/>`,
  can: (c) =>
    `<rect x="60" y="36" width="80" height="136" rx="14" fill="${c}"/><rect x="66" y="28" width="68" height="12" rx="6" fill="#9E9E9E"/>`,
  box: (c) =>
    `<rect x="44" y="40" width="112" height="132" rx="8" fill="${c}"/><rect x="44" y="40" width="112" height="18" rx="8" fill="#00000022"/>`,
  bag: (c) =>
    `<path d="M48 48q52-22 104 0l-8 124H56z" fill="${c}"/><path d="M60 40h80" stroke="#00000033" stroke-width="8"/>`,
  jar: (c) =>
    `<rect x="58" y="30" width="84" height="20" rx="6" fill="#757575"/><rect x="50" y="50" width="100" height="122" rx="18" fill="${c}"/>`,
  tray: (c) =>
    `<ellipse cx="100" cy="128" rx="76" ry="34" fill="${c}"/><ellipse cx="100" cy="116" rx="62" ry="24" fill="#FFFFFF66"/>`,
};

export function productImage(name: string, brand: string, shape: ProductShape, colour: string): string {
  // The brand sits on a pale band over the shape, which keeps it readable on any colour. A name of
  // up to 26 characters is printed whole; a longer one keeps 25 and an ellipsis, while the title
  // retains the full name.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#FAFAFA"/>${productShapes[shape](colour)}` +
      `<rect x="40" y="96" width="120" height="32" rx="6" fill="#FFFFFFDD"/>${label(brand, 100, 118, 15)}` +
      label(name.length > 26 ? `${name.slice(0, 25)}…` : name, 100, 194, 11, "#616161", "normal"),
    name,
  );
}

export function tileImage(title: string, subtitle: string, colour: string, width: number, height: number): string {
  // Positions and text sizes follow the tile's size. At 300 by 140 the circle is centred at 255,
  // 28 with radius 49, the title has size 20 and the subtitle size 12.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="16" fill="${colour}"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#FFFFFF22"/>` +
      label(title, width / 2, height / 2, Math.round(height / 7), "#FFFFFF") +
      label(subtitle, width / 2, height / 2 + height / 6, Math.round(height / 12), "#FFFFFFCC", "normal"),
    title,
  );
}

export function badgeImage(text: string, colour: string, title: string): string {
  // The text size is fixed at 34, so only a few characters fit in the circle.
  return svg(120, 120, `<circle cx="60" cy="60" r="58" fill="${colour}"/>${label(text, 60, 72, 34, "#FFFFFF")}`, title);
}

export function flagImage(country: CountryFixture): string {
  const { direction, stripes, emblem } = country.flag;
  // Stripe weights are relative: horizontal weights 2, 1 and 1 total 4 and give bands 20, 10 and
  // 10 high on the 40 high flag.
  const total = stripes.reduce((sum, stripe) => sum + stripe.weight, 0);
  let offset = 0;
  const bands = stripes
    .map((stripe) => {
      // Horizontal stripes divide the height of 40, vertical ones the width of 60.
      const share = (stripe.weight / total) * (direction === "horizontal" ? 40 : 60);
      const band =
        direction === "horizontal"
          ? `<rect x="0" y="${offset}" width="60" height="${share}" fill="${stripe.colour}"/>`
          : `<rect x="${offset}" y="0" width="${share}" height="40" fill="${stripe.colour}"/>`;
      // Moved on only after the band is built, so each band starts where the previous one ended.
      offset += share;
      return band;
    })
    .join("");
  // The emblem value is the colour of a ring drawn over the bands; without one the flag is stripes
  // alone.
  const centre = emblem ? `<circle cx="30" cy="20" r="5" fill="none" stroke="${emblem}" stroke-width="1.5"/>` : "";
  return svg(60, 40, bands + centre, country.fullNameLocale);
}

const welcomeScenes: Record<string, string> = {
  basket:
    `<path d="M70 150h220l-24 120H94z" fill="#DF0024"/><path d="M120 150l40-60M240 150l-40-60" stroke="#424242" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="150" cy="140" r="26" fill="#FFB300"/><rect x="190" y="104" width="34" height="50" rx="6" fill="#43A047"/>`,
  scooter:
    `<circle cx="110" cy="250" r="34" fill="#424242"/><circle cx="270" cy="250" r="34" fill="#424242"/>` +
    `<path d="M110 250h120l40-80h-60" stroke="#DF0024" stroke-width="18" fill="none" stroke-linejoin="round"/><rect x="120" y="150" width="80" height="70" rx="10" fill="#DF0024"/>`,
  wallet:
    `<rect x="70" y="120" width="220" height="150" rx="18" fill="#424242"/><rect x="200" y="170" width="90" height="50" rx="12" fill="#DF0024"/>` +
    `<rect x="100" y="90" width="150" height="40" rx="8" fill="#FFB300"/>`,
};

export function welcomeImage(scene: string): string | undefined {
  // Returning undefined instead of a blank picture lets the caller tell that there is no scene to
  // draw.
  const drawing = welcomeScenes[scene];
  return drawing === undefined
    ? undefined
    : svg(360, 320, `<rect width="360" height="320" fill="#FFF5F6"/>${drawing}`, scene);
}

export function cardBrandImage(brand: string): string | undefined {
  // The match is exact and in lower case, so "VISA" gets no picture.
  if (brand === "visa") {
    return svg(
      64,
      40,
      `<rect width="64" height="40" rx="6" fill="#1A1F71"/>${label("VISA", 32, 26, 16, "#FFFFFF")}`,
      "Visa",
    );
  }
  if (brand === "mastercard") {
    return svg(
      64,
      40,
      `<rect width="64" height="40" rx="6" fill="#212121"/><circle cx="26" cy="20" r="12" fill="#EB001B"/><circle cx="38" cy="20" r="12" fill="#F79E1B" fill-opacity="0.85"/>`,
      "Mastercard",
    );
  }
  return undefined;
}

export function trackingImage(stage: string): string | undefined {
  // The delivery scene reuses the welcome scooter, so a change to that drawing shows in both
  // places. Both use a 360 by 320 canvas.
  const scenes: Record<string, string> = {
    "on-the-way": welcomeScenes.scooter ?? "",
    delivered: `<circle cx="180" cy="160" r="100" fill="#43A047"/><path d="M130 160l35 35 70-70" stroke="#FFFFFF" stroke-width="22" fill="none" stroke-linecap="round"/>`,
  };
  const scene = scenes[stage];
  return scene === undefined
    ? undefined
    : svg(360, 320, `<rect width="360" height="320" fill="#FAFAFA"/>${scene}`, stage);
}
