import type { ReactNode } from 'react';
import type { BuildContext } from '../screen/build_context';

/** A page fills the screen and sets the location; a dialog draws over the entry below it. */
export type Presentation = 'page' | 'dialog';

/** One entry of the router's stack, as the stack view draws it. */
export interface StackEntry {
  readonly key: string;
  readonly presentation: Presentation;
  /** Route name of a page; null for a dialog and for the page of an unmatched location. */
  readonly name: string | null;
  /** A page's own location; a dialog carries the location of the page it was opened over. */
  readonly location: string;
  /** Whether a tap on the dialog's barrier closes it (always false for pages). */
  readonly barrierDismissible: boolean;
  /** A dialog whose content hides what lies under it (always false for pages). */
  readonly opaque: boolean;
  /** False until the stack view reports the entry's enter transition as finished. */
  readonly entered: boolean;
  /** Counts the router's requests to build every entry anew; drawn content is kept between them. */
  readonly revision: number;
  build(context: BuildContext): ReactNode;
}
