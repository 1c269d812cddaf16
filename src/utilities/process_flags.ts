/** Process-wide flags of the shell, set and cleared where the app's flow says. */
export const ProcessFlags = {
  /** The maintenance screen has been made the root since the splash last ran; the splash clears it. */
  isMaintenanceScreenShown: false,
  /** The home page may still show its pop-up banner in this run; the splash and logout set it. */
  isPopUpBannerPending: false,
};
