// Small figures helpers shared by the measures.

/** The `p`-th percentile (0–100) of `values`, nearest rank; null when empty. */
export function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

export const median = (values) => percentile(values, 50);

export const ms = (value) =>
  value === null || value === undefined ? '–' : `${Math.round(value)} ms`;

export function ratio(app, baseline) {
  if (app === null || baseline === null || baseline === 0) return '–';
  return `${(app / baseline).toFixed(2)}×`;
}

/**
 * One duration per interaction (its longest entry: pointerdown, pointerup or
 * click), from Event Timing entries. Entries under 16 ms are not reported by
 * the browser; an interaction with none counts as 8 ms (the API's granularity).
 */
export function interactionDurations(events, expected) {
  const byId = new Map();
  for (const event of events) {
    if (!event.id) continue;
    byId.set(event.id, Math.max(byId.get(event.id) ?? 0, event.duration));
  }
  const found = [...byId.values()];
  while (found.length < expected) found.push(8);
  return found;
}
