import {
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
import type { AppRootHandle } from '../screen/app_root';
import { BuildContextReact, type BuildContext } from '../screen/build_context';
import { useDialogFocus } from './dialog_focus';
import { usePausedAnimations } from './paused_animations';
import { pageTitle } from './route_names';
import type { BXRouter } from './router';
import type { StackEntry } from './stack_entry';
import { afterNextPaint, whenIdle } from '../frames/next_frame';
import { installStyleSheet } from '../text/static_style_sheet';

// One layer of the stack view: a page or a dialog with its barrier, its
// entrance and leave, and when it is hidden, inert and laid out.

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

// Only CSS that older engines (an old Android WebView) know, with the prefixed
// forms they read, one rule a line: a rule they drop leaves a page still, never
// hidden, and the animations are rules of their own, so dropping one leaves the
// layer's layout. The first page of a start is there at once, so its first
// frame is a real paint; a page prepared ahead enters only once it is pushed.
// The entrance is given to the other pages rather than taken from these, so no
// engine ever fades the first page in. A layer takes the focus only for screen
// readers (a page on arrival) or to hand it on (a dialog): no ring goes round
// the screen.
const PAGE = 'bx-page-layer';
const DIALOG = 'bx-dialog-layer';
const ENTERING = `.${PAGE}:not([data-first]):not([data-ahead]):not([data-leaving])`;
const LEAVING = `.${PAGE}[data-leaving]`;
const animation = (value: string) => `-webkit-animation: ${value}; animation: ${value};`;
const keyframes = (name: string, frames: string) =>
  `@-webkit-keyframes ${name} { ${frames} }\n@keyframes ${name} { ${frames} }`;
const moved = '-webkit-transform: translateY(48px); transform: translateY(48px);';
const placed = '-webkit-transform: none; transform: none;';
const STYLES = [
  `.${PAGE} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; overflow: auto; }`,
  `${ENTERING} { ${animation(`bx-page-enter ${PAGE_ENTER_MS}ms ${EASING}`)} }`,
  `${LEAVING} { ${animation(`bx-page-leave ${PAGE_LEAVE_MS}ms ${EASING}`)} ` +
    '-webkit-animation-fill-mode: forwards; animation-fill-mode: forwards; }',
  `${LEAVING} { pointer-events: none; }`,
  '@media (prefers-reduced-motion: reduce) { ' +
    `${ENTERING} { ${animation('none')} } ${LEAVING} { ${animation('none')} visibility: hidden; } }`,
  `.${PAGE}:focus { outline: none; }`,
  keyframes('bx-page-enter', `from { opacity: 0; ${moved} } to { opacity: 1; ${placed} }`),
  keyframes('bx-page-leave', `from { opacity: 1; ${placed} } to { opacity: 0; ${moved} }`),
  `.${DIALOG} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; display: grid; ` +
    'place-items: center; background-color: rgba(0, 0, 0, 0.54); }',
  `.${DIALOG} { ${animation(`bx-dialog-enter ${DIALOG_ENTER_MS}ms linear`)} }`,
  `@media (prefers-reduced-motion: reduce) { .${DIALOG} { ${animation('none')} } }`,
  `.${DIALOG}:focus { outline: none; }`,
  keyframes('bx-dialog-enter', 'from { opacity: 0; } to { opacity: 1; }'),
].join('\n');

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
export const EntryLayer = memo(function EntryLayer({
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
  installStyleSheet('entry-layer', STYLES);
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
      <div
        className={PAGE}
        role="group"
        aria-label={pageTitle(entry.name)}
        tabIndex={-1}
        data-first={first ? '' : undefined}
        data-ahead={ahead ? '' : undefined}
        data-leaving={onLeft ? '' : undefined}
        {...layer}
      >
        {content}
      </div>
    );
  }
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    // Only a tap on the barrier itself, not on the dialog's content.
    if (event.target === event.currentTarget && entry.barrierDismissible) router.popEntry(key);
  };
  return (
    <div
      className={DIALOG}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onClick={onBarrierClick}
      {...layer}
    >
      {content}
    </div>
  );
});
