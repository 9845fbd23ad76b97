// Each turn of the live loop, for views that age what they show against the clock.

const listeners = new Set<() => void>();

/** Calls `listener` at each live cycle; gives the unsubscribe. */
export function onLiveCycle(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener a live cycle has begun. */
export function emitLiveCycle(): void {
  for (const listener of [...listeners]) listener();
}
