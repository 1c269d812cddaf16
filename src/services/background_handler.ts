import { debugLog } from "../platform/debug_log";
import type { PushMessage } from "../platform/firebase/messaging_port";
import { platform } from "../platform/index";

/** Messages that arrive while the app is in the background: only a debug line; any display is the platform's. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  await platform().messaging.initializeApp();
  debugLog(`Background message ${JSON.stringify(message.data)}`);
}
