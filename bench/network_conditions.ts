import type { CDPSession } from "@playwright/test";

/** A link as the browser's network emulation takes it: one round trip's delay and two rates. */
export interface NetworkConditions {
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}

/** The web's usual mobile test profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const slow4G: NetworkConditions = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/** Puts the page (and the workers it starts, which share its link) on the given link. */
export async function emulateNetwork(cdp: CDPSession, network: NetworkConditions): Promise<void> {
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: network.downloadBytesPerSecond,
    uploadThroughput: network.uploadBytesPerSecond,
  });
}
