/**
 * Runs `task` once the browser is idle, at the latest after `timeoutMs`; where idle callbacks
 * are missing, after `fallbackMs`. Answers how to cancel it.
 */
export function runWhenIdle(task: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}
