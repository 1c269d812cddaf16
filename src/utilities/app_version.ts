/** The app's version name as the platform reports it; set by the splash before the first request. */
export const AppVersion = {
  appVersion: "",
};
