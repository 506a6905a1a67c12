import type { ReactNode } from 'react';
import type { NavigationHost } from '../../platform/navigation_host/types';
import type { BuildContext } from '../screen/build_context';
import type { BXPageState } from './page_state';
import type { RouteName } from './route_names';

// What callers hand the router: its routes and services, and the options of a
// push, a dialog and a page built ahead.

export interface DialogOptions {
  /**
   * The dialog's content, centred over the barrier; content sized 100% by 100%
   * fills the screen, and then no tap reaches the barrier.
   */
  builder: (context: BuildContext) => ReactNode;
  /** Whether a tap on the barrier closes the dialog; true unless given. */
  barrierDismissible?: boolean;
  /**
   * Whether the content hides what lies under it (all but the safe-area
   * insets): once the dialog has entered, nothing under it is animated.
   */
  opaque?: boolean;
}

export interface PushOptions {
  /**
   * Once the pushed page has entered, drop every entry below it so the stack
   * holds that page alone. Pending pushes and dialogs of the dropped entries
   * resolve with `undefined`.
   */
  clearBelow?: boolean;
}

export interface PrepareOptions {
  /**
   * The first push of the route takes the page whatever its parameters, and
   * builds it again with them: for a page whose parameters arrive with its
   * push, and which draws nothing from them until then.
   */
  parametersAtPush?: boolean;
}

/** How the router builds the page of one route. */
export interface RouterRoute {
  readonly name: RouteName;
  readonly build: (context: BuildContext, state: BXPageState) => ReactNode;
}

export interface BXRouterOptions {
  readonly routes: readonly RouterRoute[];
  /** Builds the page for a location that no linkable route matches. */
  readonly unmatchedBuilder: (context: BuildContext, state: BXPageState) => ReactNode;
  readonly host: NavigationHost;
  /** Receives the navigation log, one line per change of the topmost page. */
  readonly log: (line: string) => void;
  /** Start location; the host's launch location when not given. */
  readonly initialLocation?: string;
}
