import { Activity, useEffect, useState } from 'react';
import type { AppRootHandle } from '../screen/app_root';
import { EntryLayer } from './entry_layer';
import { usePageArrival } from './page_arrival';
import type { BXRouter } from './router';
import type { StackEntry } from './stack_entry';
import { useStackLayers } from './stack_layers';
import { afterNextPaint } from '../frames/next_frame';

/**
 * Draws every entry of the router's stack, bottom first. Entries stay mounted
 * while covered, so they keep their state and DOM (typed text included); only
 * the top entry takes input. An entry stays visible while the one above it is
 * a dialog or a page still entering. A page popped off the top is drawn above
 * them all while it leaves, taking no input; the entry below it is the top at once.
 * The entries a `clearBelow` push drops, already covered, stay drawn as they
 * were (taking no input) and are removed one at a time, frame by frame. A page prepared ahead of its
 * push is built in the background, hidden and with no effects run, in a layer
 * that its push then shows as it is. Readied, it is laid out and its effects
 * run while it stays invisible (so it takes no input either), and its push
 * only has to draw it. Each page change is announced (`usePageArrival`); with
 * `appTitle` the document title names the topmost page after it.
 */
export function BXStackView({
  router,
  appRoot,
  appTitle,
}: {
  router: BXRouter;
  appRoot: AppRootHandle | null;
  appTitle?: string;
}) {
  const { layers, finish } = useStackLayers(router);
  // The element of every page layer drawn, by entry key.
  const [pageLayers] = useState(() => new Map<string, HTMLElement>());
  // The entries the stack view starts with: they appear without an entrance.
  const [firstKeys] = useState(() => new Set(router.entries.map((entry) => entry.key)));
  const live = layers.filter((layer) => layer.kind === 'live').map((layer) => layer.entry);
  const visible = visibleEntries(live);
  const still = stillEntries(live);
  usePageArrival(live, pageLayers, appTitle);
  // Dropped entries lie under a page that has entered: they keep the look they
  // had while it entered, so dropping them redraws nothing.
  const droppedEntries = layers.filter((layer) => layer.kind === 'dropped').map((l) => l.entry);
  const droppedVisible = visibleEntries(droppedEntries);
  const droppedStill = stillEntries(droppedEntries);
  // Dropped entries go one at a time, each step after a paint, so that no
  // frame carries the removal of a whole stack: first the entry's effects end
  // and it is hidden (stowed), then it is removed.
  const dropped = droppedEntries[0]?.key;
  const [stowed, setStowed] = useState<string | null>(null);
  useEffect(() => {
    if (dropped === undefined) return;
    const step = afterNextPaint(() => (dropped === stowed ? finish(dropped) : setStowed(dropped)));
    return () => step.cancel();
  }, [dropped, stowed, finish]);
  let liveIndex = 0;
  let droppedIndex = 0;
  // One array with the entries' own keys, so that neither a page that starts
  // leaving nor a prepared page that is pushed is ever remounted.
  return layers.map(({ entry, kind }) => {
    const index = kind === 'live' ? liveIndex++ : kind === 'dropped' ? droppedIndex++ : -1;
    const hidden = kind === 'ahead' || (kind === 'dropped' && entry.key === stowed);
    const shown =
      kind === 'leaving' ||
      kind === 'ahead' ||
      (kind === 'live' && (visible[index] ?? false)) ||
      (kind === 'dropped' && (droppedVisible[index] ?? false));
    return (
      <Activity key={entry.key} mode={hidden ? 'hidden' : 'visible'}>
        <EntryLayer
          router={router}
          appRoot={appRoot}
          pageLayers={pageLayers}
          entry={entry}
          covered={kind === 'dropped' || (kind === 'live' && index < live.length - 1)}
          visible={shown}
          first={firstKeys.has(entry.key)}
          ahead={kind === 'ahead' || kind === 'ready'}
          ready={kind === 'ready'}
          still={
            (kind === 'live' && (still[index] ?? false)) ||
            (kind === 'dropped' && (droppedStill[index] ?? false))
          }
          onLeft={kind === 'leaving' ? finish : null}
        />
      </Activity>
    );
  });
}

function visibleEntries(entries: readonly StackEntry[]): boolean[] {
  const visible = entries.map(() => false);
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const above = entries[index + 1];
    visible[index] =
      !above ||
      (visible[index + 1] === true && (above.presentation === 'dialog' || !above.entered));
  }
  return visible;
}

/** For each entry, whether an opaque dialog that has entered lies above it. */
function stillEntries(entries: readonly StackEntry[]): boolean[] {
  let covered = false;
  const still = entries.map(() => false);
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    still[index] = covered;
    const entry = entries[index];
    if (entry?.presentation === 'dialog' && entry.opaque && entry.entered) covered = true;
  }
  return still;
}
