/**
 * Takes unknown because anything can be thrown in JavaScript.
 */
export interface CrashlyticsPort {
  recordError(error: unknown, context?: string): void;
}
