/** Where a failure goes: the flow's name ("Log-in", "Chat post") and what was thrown. */
export type FailureSink = (flow: string, error: unknown) => void;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The debug log is what phones and browsers have without a crash reporting service; a station
// that has one adds its sink beside this one at start-up.
const debugLog: FailureSink = (flow, error) => console.debug(`${flow} failed: ${messageOf(error)}`);

const sinks = new Set<FailureSink>([debugLog]);

/**
 * The one place every failure that the user is not told of goes to, so they can be found and
 * watched. A sink that throws never takes the app's flow down with it.
 */
export function reportFailure(flow: string, error: unknown): void {
  for (const sink of sinks) {
    try {
      sink(flow, error);
    } catch {
      // A broken sink has nowhere to report to.
    }
  }
}

/** Adds a sink (a crash reporter, a test's recorder); the answer removes it again. */
export function addFailureSink(sink: FailureSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
