/**
 * Where reducers report what they handle themselves (a pulled slice they could not read).
 * Reducers stay pure of services: the app points this at the error-reporting client at
 * start; until then, and in benchmarks, reports go to the console.
 */
export type StoreErrorSink = (error: Error, extra?: Record<string, unknown>) => void;

const consoleSink: StoreErrorSink = (error, extra) => console.error(error, extra ?? '');

let sink: StoreErrorSink = consoleSink;

export function setStoreErrorSink(next: StoreErrorSink | null): void {
  sink = next ?? consoleSink;
}

export function reportStoreError(error: unknown, extra?: Record<string, unknown>): void {
  const value = error instanceof Error ? error : new Error(String(error));
  try {
    sink(value, extra);
  } catch (failure) {
    // A broken reporter must never break a reducer.
    console.error(failure);
  }
}
