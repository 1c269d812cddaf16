import type { Catalogue } from "../catalogue/catalogue";
import type { Language } from "../fixture_types";
import type { Cart } from "../state/carts";

/** What every answer builder needs to know about the request it answers. */
export interface AnswerContext {
  language: Language;
  /** Where this server is reached, for image addresses. */
  origin: string;
  catalogue: Catalogue;
  /** The signed-in account's cart, whose lines the product records report. */
  cart: Cart | undefined;
  now: number;
  /** Stores a test has closed; every other store keeps its opening hours. */
  closedStoreIds: ReadonlySet<string>;
}

// Media sit under "/api/" so that the app's development server forwards them along with the API.
export const MEDIA_PATH = "/api/media";

/** The address of one of the drawn images that the image routes serve. */
export function imageAddress(origin: string, kind: string, name: string): string {
  return `${origin}${MEDIA_PATH}/images/${kind}/${encodeURIComponent(name)}.svg`;
}

export function imageUrl(context: AnswerContext, kind: string, name: string): string {
  return imageAddress(context.origin, kind, name);
}
