// What a screen stands on: where it stands (the build context, the application
// root, the brightness it is drawn in), the objects its model keeps (text
// controllers, focus nodes, change notifiers), its code fetched apart (lazy
// components), the reference layout it is drawn at (design surface) and, for
// the screens that use the component library, the library's theme (a scope of
// their own, with the library's default values that the rest draws without it).
// Imports the router's type from `nav/`, nothing else of the framework.

import { createContext, useContext } from 'react';
import type { AppRootHandle } from './app_root';
import type { BXRouter } from '../nav/router';

/**
 * Where a screen stands: the router, the stack entry that holds it and the
 * application root above it. Every entry of the stack view provides one.
 */
export interface BuildContext {
  readonly router: BXRouter;
  /** Key of the stack entry (page or dialog) that holds the screen. */
  readonly entryKey: string;
  readonly appRoot: AppRootHandle | null;
}

export const BuildContextReact = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext outside a stack entry');
  return context;
}
