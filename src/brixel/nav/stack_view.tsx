import {
  Activity,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
  type MouseEvent,
} from 'react';
import { keyframes, styled } from '@mui/material/styles';
import type { AppRootHandle } from '../screen/app_root';
import { BuildContextReact, type BuildContext } from '../screen/build_context';
import { useDialogFocus } from './dialog_focus';
import { usePageArrival } from './page_arrival';
import { usePausedAnimations } from './paused_animations';
import { pageTitle } from './route_names';
import type { BXRouter } from './router';
import type { StackEntry } from './stack_entry';
import { useStackLayers } from './stack_layers';
import { afterNextPaint, whenIdle } from '../frames/next_frame';

const PAGE_ENTER_MS = 250;
const PAGE_LEAVE_MS = 200;
const DIALOG_ENTER_MS = 150;
// Reports the entrance even where no animation runs (reduced motion, jsdom).
const ENTER_FALLBACK_MS = 400;
// Removes a leaving page even where no animation runs or ends.
const LEAVE_FALLBACK_MS = 300;
// A readied page is laid out in an idle moment after its effects have run, at the latest after this.
const LAYOUT_IDLE_MS = 500;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

const pageEnter = keyframes`
  from { opacity: 0; transform: translateY(48px); }
  to { opacity: 1; transform: none; }
`;
const pageLeave = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(48px); }
`;
const dialogEnter = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

// Only CSS that older engines (an old Android WebView) know: a rule they drop
// leaves a page still, never hidden.
const ENTERING = '&:not([data-first]):not([data-ahead]):not([data-leaving])';
const PageLayer = styled('div')({
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  overflow: 'auto',
  // The first page of a start is there at once, so its first frame is a real paint;
  // a page prepared ahead enters only once it is pushed. The entrance is given to the
  // other pages rather than taken from these, so no engine ever fades the first page in.
  [ENTERING]: { animation: `${pageEnter} ${PAGE_ENTER_MS}ms ${EASING}` },
  '&[data-leaving]': {
    animation: `${pageLeave} ${PAGE_LEAVE_MS}ms ${EASING}`,
    animationFillMode: 'forwards',
    pointerEvents: 'none',
  },
  '@media (prefers-reduced-motion: reduce)': {
    [ENTERING]: { animation: 'none' },
    '&[data-leaving]': { animation: 'none', visibility: 'hidden' },
  },
  // The page takes the focus on arrival only for screen readers; no ring goes round the screen.
  '&:focus': { outline: 'none' },
});

const DialogLayer = styled('div')({
  position: 'fixed',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.54)',
  animation: `${dialogEnter} ${DIALOG_ENTER_MS}ms linear`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  // The layer takes the focus only to hand it to what is inside; it draws no ring round the screen.
  '&:focus': { outline: 'none' },
});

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

/**
 * Whether the layer is inert: as `hidden` is, except that with `late` it
 * becomes inert only after the next paint (it stops being inert at once).
 */
function useLateInert(hidden: boolean, late: boolean): boolean {
  const [inert, setInert] = useState(hidden);
  // Follows `hidden` at once, but for becoming inert late.
  if (inert !== hidden && (!hidden || !late)) setInert(hidden);
  useEffect(() => {
    if (!hidden || inert) return;
    const step = afterNextPaint(() => setInert(true));
    return () => step.cancel();
  }, [hidden, inert]);
  return inert;
}

/**
 * Whether the layer is laid out: at once, except while `ready` (a readied
 * page not pushed yet), where it is only once the main thread has been idle
 * after the commit that ran its effects.
 */
function useLateLayout(ready: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!ready || late) return;
    const step = whenIdle(() => setLate(true), LAYOUT_IDLE_MS);
    return () => step.cancel();
  }, [ready, late]);
  return !ready || late;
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

interface EntryLayerProps {
  router: BXRouter;
  appRoot: AppRootHandle | null;
  /** Where a page layer puts its element while it is mounted. */
  pageLayers: Map<string, HTMLElement>;
  entry: StackEntry;
  covered: boolean;
  visible: boolean;
  /** One of the entries the stack view started with: no entrance animation. */
  first: boolean;
  /** A page prepared ahead, not pushed yet: no entrance until it is. */
  ahead: boolean;
  /**
   * A prepared page readied ahead of its push: its effects run first, while
   * it is not displayed, and it is laid out (invisible) in a later idle
   * moment, so that neither step makes one long frame of both.
   */
  ready: boolean;
  /** Under an opaque dialog that has entered: its animations stand still. */
  still: boolean;
  /** Set while the page is leaving; called with its key once it has left. */
  onLeft: ((key: string) => void) | null;
}

/**
 * One entry's layer. Memoised, with its content built once per build of the
 * entry: a change elsewhere in the stack (an entry above entering or leaving)
 * redraws no page below it.
 */
const EntryLayer = memo(function EntryLayer({
  router,
  appRoot,
  pageLayers,
  entry,
  covered,
  visible,
  first,
  ahead,
  ready,
  still,
  onLeft,
}: EntryLayerProps) {
  const { key, build, revision } = entry;
  const context = useMemo<BuildContext>(
    () => ({ router, entryKey: key, appRoot }),
    [router, key, appRoot],
  );
  useEffect(() => {
    if (ahead) return;
    if (first) {
      router.entryEntered(key);
      return;
    }
    const timer = setTimeout(() => router.entryEntered(key), ENTER_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [router, key, first, ahead]);
  useEffect(() => {
    if (!onLeft) return;
    const timer = setTimeout(() => onLeft(key), LEAVE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [onLeft, key]);

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // Animations inside the entry (spinners, ripples) bubble up here too.
    if (event.target !== event.currentTarget) return;
    if (onLeft) onLeft(key);
    else router.entryEntered(key);
  };
  const hidden = covered || onLeft !== null;
  // Covered by a page or dialog above, which takes the focus and every tap,
  // the entry is hidden from assistive technology at once and made inert
  // after the next paint, so that the frame showing what covers it does not
  // also restyle the whole entry. A leaving page is inert at once.
  const inert = useLateInert(hidden, covered && onLeft === null);
  const element = useRef<HTMLDivElement>(null);
  const isPage = entry.presentation === 'page';
  useLayoutEffect(() => {
    const layer = element.current;
    if (!isPage || !layer) return;
    pageLayers.set(key, layer);
    return () => void pageLayers.delete(key);
  }, [isPage, pageLayers, key]);
  useDialogFocus(element, hidden, !isPage);
  usePausedAnimations(element, still);
  const laidOut = useLateLayout(ready);
  const layer = {
    ref: element,
    inert,
    'aria-hidden': hidden ? true : undefined,
    style: !laidOut
      ? { display: 'none' as const }
      : visible
        ? undefined
        : { visibility: 'hidden' as const },
    onAnimationEnd,
  };
  const content = useMemo(
    () => (
      <BuildContextReact.Provider value={context}>
        {/* A screen whose code or data is still loading draws nothing until it is ready. */}
        <Suspense fallback={null}>{build(context)}</Suspense>
      </BuildContextReact.Provider>
    ),
    // `revision` changes when the router asks for every entry to be built anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [build, context, revision],
  );

  if (isPage) {
    // Named by the page, and able to take the focus (never by Tab), so that a
    // screen reader announces the page when it arrives.
    return (
      <PageLayer
        role="group"
        aria-label={pageTitle(entry.name)}
        tabIndex={-1}
        data-first={first ? '' : undefined}
        data-ahead={ahead ? '' : undefined}
        data-leaving={onLeft ? '' : undefined}
        {...layer}
      >
        {content}
      </PageLayer>
    );
  }
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    // Only a tap on the barrier itself, not on the dialog's content.
    if (event.target === event.currentTarget && entry.barrierDismissible) router.popEntry(key);
  };
  return (
    <DialogLayer role="dialog" aria-modal="true" tabIndex={-1} onClick={onBarrierClick} {...layer}>
      {content}
    </DialogLayer>
  );
});
