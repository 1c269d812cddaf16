import type { Preset } from "@vite-pwa/assets-generator/config";
import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The launch screen's colour: the installed app's splash and title bar show it too. */
const brandColour = "#df0024";

/**
 * The icon sizes Chromium asks for (a maskable one for Android's launcher shapes), the page's
 * favicon and the home-screen icon of other phones. The source fills its square with the brand
 * colour, so nothing is padded with another.
 */
const appIcons: Preset = {
  transparent: { sizes: [64, 192, 512], favicons: [[48, "favicon.ico"]], padding: 0 },
  maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: brandColour } },
  apple: { sizes: [180], padding: 0.3, resizeOptions: { background: brandColour } },
};

/** Paths of the back end on the app's origin: a page there is the server's, never the app. */
const serverPaths = [/^\/api\//, /^\/ip-echo/];

/**
 * The web app manifest, its icons (made from the app's logo by the assets generator) and the
 * service worker that keeps the build's own files on the device.
 *
 * The worker precaches every file of the build and answers navigations with the app's page; it has
 * no runtime routes, so API answers, the push stream and the IP echo always go to the network. A new
 * build's worker installs in the background and waits: it takes over when the app is next started,
 * so one run never mixes the code of two builds; its activation drops the old build's files.
 */
export function installableApp(): PluginOption {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    manifest: {
      id: "/",
      name: "Qivo",
      short_name: "Qivo",
      lang: "es",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: brandColour,
      background_color: brandColour,
    },
    pwaAssets: {
      // The launch screen's logo on its colour: the icon and its launch screen look alike.
      image: "public/app_icon.svg",
      preset: appIcons,
      overrideManifestIcons: true,
      // index.html carries the theme colour already.
      injectThemeColor: false,
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,wasm,woff2,svg,png,ico}"],
      // The database engine's WebAssembly is about 1 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: "index.html",
      navigateFallbackDenylist: serverPaths,
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [],
    },
  });
}
