import type { StackEntry } from '../brixel/nav/stack_entry';

// The routes that build the home page: "/" at launch, the pushed home page, and
// any location no route matches (a page without a name).
const HOME_NAMES: readonly (string | null)[] = ['_initialize', 'HomePage', null];

function isHomePage(entry: StackEntry | undefined): boolean {
  return entry?.presentation === 'page' && HOME_NAMES.includes(entry.name);
}

/** Whether the top entry is a home page: alone, or one entering with the rest dropped once it has. */
export function homeOnTop(entries: readonly StackEntry[]): boolean {
  return isHomePage(entries[entries.length - 1]);
}

/**
 * The key of the home page when the stack holds it alone, entered, with no dialog
 * over it (the staff code dialog is one); null otherwise.
 */
export function loneHomeKey(entries: readonly StackEntry[]): string | null {
  const [only, ...rest] = entries;
  return only && rest.length === 0 && only.entered && isHomePage(only) ? only.key : null;
}
