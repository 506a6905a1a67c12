/**
 * `start`, run once and its promise shared by every call (concurrent or later)
 * while it is pending or has succeeded; a failure reaches the calls that shared
 * it and is then forgotten, so the next call starts again. For code fetched on
 * first use and resources opened once.
 */
export function sharedUntilFailure<T>(start: () => Promise<T>): () => Promise<T> {
  let shared: Promise<T> | null = null;
  return () => {
    shared ??= start().catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
}
