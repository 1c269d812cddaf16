/*
 * Offers two analytics ports that send nothing over the network themselves: one writes events to
 * the debug log, the other keeps them in memory for a test.
 */
import { debugLog } from "../debug_log";
import type { AnalyticsParameters, AnalyticsPort } from "./analytics_port";

/** Analytics stand-in: events go to the debug log. */
export class DebugLogAnalytics implements AnalyticsPort {
  private enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // Events logged before collection is enabled are dropped, not kept for later.
    if (this.enabled) {
      debugLog(`Analytics event ${name} ${JSON.stringify(parameters)}`);
    }
  }
}

export interface RecordedEvent {
  name: string;
  parameters: AnalyticsParameters;
}

export class RecordingAnalytics implements AnalyticsPort {
  collectionEnabled = false;
  readonly events: RecordedEvent[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // Recorded whatever `collectionEnabled` says, so a test checks that flag separately.
    this.events.push({ name, parameters });
  }
}
