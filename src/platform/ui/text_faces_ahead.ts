/** The faces of the app's text besides the bold one, which the launch screen's logo asks for. */
const TEXT_FACES = ["400 1em Roboto", "500 1em Roboto"];

/**
 * On a start the app's worker serves, the text faces are on the device: they are asked for at
 * once, so the first layout of the customer's screens already has them, rather than asking for
 * them in that layout and laying every text out again when they arrive. On a first start they
 * would take the network from the start's own files, and come with the first screen as before.
 */
export function loadTextFacesAhead(): void {
  if (navigator.serviceWorker?.controller == null) {
    return;
  }
  for (const face of TEXT_FACES) {
    document.fonts.load(face).catch(() => undefined);
  }
}
