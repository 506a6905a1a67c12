import type { StackEntry } from '../brixel/nav/stack_entry';

// The routes that build the home page: "/" at launch, the pushed home page, and
// any location no route matches (a page without a name).
const HOME_NAMES: readonly (string | null)[] = ['_initialize', 'HomePage', null];

/**
 * The key of the home page when the stack holds it alone, entered, with no dialog
 * over it (the staff code dialog is one); null otherwise.
 */
export function loneHomeKey(entries: readonly StackEntry[]): string | null {
  const [only, ...rest] = entries;
  if (!only || rest.length > 0 || only.presentation !== 'page' || !only.entered) return null;
  return HOME_NAMES.includes(only.name) ? only.key : null;
}
