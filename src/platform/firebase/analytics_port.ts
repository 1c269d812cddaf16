/**
 * Parameters are flat: each value is a text or a number.
 */
export type AnalyticsParameters = Record<string, string | number>;

export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}
