import { createContext } from "react";

/**
 * When the network images below start loading: lazily, as they near the screen, unless a list that
 * makes only the rows near the screen asks for its rows' pictures at once.
 */
export const NetworkImageLoading = createContext<"lazy" | "eager">("lazy");
