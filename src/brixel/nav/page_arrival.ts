import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../frames/next_frame';
import { pageTitle } from './route_names';
import type { StackEntry } from './stack_entry';

/** The document title while the page `entry` is the live page. */
export function documentTitle(appTitle: string, entry: StackEntry): string {
  return `${appTitle} – ${pageTitle(entry.name)}`;
}

/**
 * Tells a screen reader of every page change. The document title names the
 * topmost page, whatever lies over it. When a push or a pop makes another page
 * the top entry, the focus moves onto that page's container (named by the page,
 * see `pageTitle`) once it has been painted, so the reader announces it; a field
 * never takes it, so no on-screen keyboard comes up. The first page of a start
 * keeps the focus where the browser put it, and a page that comes back under a
 * dialog leaves the focus to the dialog's own rules (`useDialogFocus`).
 */
export function usePageArrival(
  entries: readonly StackEntry[],
  pageLayers: ReadonlyMap<string, HTMLElement>,
  appTitle: string | undefined,
): void {
  const pages = entries.filter((entry) => entry.presentation === 'page');
  const page = pages[pages.length - 1];
  const pageKey = page?.key;
  const topKey = entries[entries.length - 1]?.key;
  const title = page && appTitle !== undefined ? documentTitle(appTitle, page) : undefined;
  const shownPage = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);

  useEffect(() => {
    const before = shownPage.current;
    shownPage.current = pageKey;
    if (pageKey === undefined || before === undefined || before === pageKey) return;
    if (topKey !== pageKey) return;
    // Keys only: a change of the stack that keeps the top page (an entrance
    // ending, a page built ahead) must not cancel the step before it runs.
    const step = afterNextPaint(() => {
      const layer = pageLayers.get(pageKey);
      if (layer && !layer.contains(layer.ownerDocument.activeElement)) {
        layer.focus({ preventScroll: true });
      }
    });
    return () => step.cancel();
  }, [pageKey, topKey, pageLayers]);
}
