/**
 * `load` on the first call, its promise shared by every later call; a failure is forgotten as
 * soon as it happens, so the next call loads again (a failed start-up step is tried again).
 */
export function onceUnlessFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
