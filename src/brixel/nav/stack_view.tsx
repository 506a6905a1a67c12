import {
  useCallback,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type AnimationEvent,
  type MouseEvent,
} from 'react';
import { keyframes, styled } from '@mui/material/styles';
import type { AppRootHandle } from '../app_root';
import { BuildContextReact, type BuildContext } from '../build_context';
import type { BXRouter } from './router';
import type { StackEntry } from './stack_entry';

const PAGE_ENTER_MS = 250;
const DIALOG_ENTER_MS = 150;
// Reports the entrance even where no animation runs (reduced motion, jsdom).
const ENTER_FALLBACK_MS = 400;

const pageEnter = keyframes`
  from { opacity: 0; transform: translateY(48px); }
  to { opacity: 1; transform: none; }
`;
const dialogEnter = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const PageLayer = styled('div')({
  position: 'fixed',
  inset: 0,
  overflow: 'auto',
  animation: `${pageEnter} ${PAGE_ENTER_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

const DialogLayer = styled('div')({
  position: 'fixed',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.54)',
  animation: `${dialogEnter} ${DIALOG_ENTER_MS}ms linear`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

/**
 * Draws every entry of the router's stack, bottom first. Entries stay mounted
 * while covered, so they keep their state and DOM (typed text included); only
 * the top entry takes input. An entry stays visible while the one above it is
 * a dialog or a page still entering.
 */
export function BXStackView({
  router,
  appRoot,
}: {
  router: BXRouter;
  appRoot: AppRootHandle | null;
}) {
  const subscribe = useCallback((listener: () => void) => router.subscribe(listener), [router]);
  const entries = useSyncExternalStore(subscribe, () => router.entries);
  const visible = visibleEntries(entries);
  return entries.map((entry, index) => (
    <EntryLayer
      key={entry.key}
      router={router}
      appRoot={appRoot}
      entry={entry}
      covered={index < entries.length - 1}
      visible={visible[index] ?? false}
    />
  ));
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

interface EntryLayerProps {
  router: BXRouter;
  appRoot: AppRootHandle | null;
  entry: StackEntry;
  covered: boolean;
  visible: boolean;
}

function EntryLayer({ router, appRoot, entry, covered, visible }: EntryLayerProps) {
  const { key } = entry;
  const context = useMemo<BuildContext>(
    () => ({ router, entryKey: key, appRoot }),
    [router, key, appRoot],
  );
  useEffect(() => {
    const timer = setTimeout(() => router.entryEntered(key), ENTER_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [router, key]);

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // Animations inside the entry (spinners, ripples) bubble up here too.
    if (event.target === event.currentTarget) router.entryEntered(key);
  };
  const layer = {
    inert: covered,
    'aria-hidden': covered ? true : undefined,
    style: visible ? undefined : { visibility: 'hidden' as const },
    onAnimationEnd,
  };
  const content = (
    <BuildContextReact.Provider value={context}>{entry.build(context)}</BuildContextReact.Provider>
  );

  if (entry.presentation === 'page') return <PageLayer {...layer}>{content}</PageLayer>;
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    // Only a tap on the barrier itself, not on the dialog's content.
    if (event.target === event.currentTarget && entry.barrierDismissible) router.popEntry(key);
  };
  return (
    <DialogLayer role="dialog" aria-modal="true" onClick={onBarrierClick} {...layer}>
      {content}
    </DialogLayer>
  );
}
