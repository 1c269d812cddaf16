/*
 * Asks the platform's device for the two portrait orientations, upside down included.
 */
import { platform } from "../platform/index";

export const OrientationMode = {
  portraitMode(): Promise<void> {
    return platform().device.setPreferredOrientations(["portraitDown", "portraitUp"]);
  },
};
