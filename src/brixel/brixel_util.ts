import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';
import type { ThemeMode } from './screen/app_root';
import type { BuildContext } from './screen/build_context';
import type { TextEditingController } from './screen/controllers';
import { currentPlatform } from '../platform/current_platform';

/** The items paired with their positions, in order. */
export function enumerate<T>(items: readonly T[]): [index: number, item: T][] {
  return items.map((item, index) => [index, item]);
}

/**
 * A new list with `divider` between every two neighbouring items (the same
 * object in every gap), none before the first or after the last.
 */
export function divide<T>(items: readonly T[], divider: T): T[] {
  const result: T[] = [];
  for (const [index, item] of enumerate(items)) {
    if (index > 0) result.push(divider);
    result.push(item);
  }
  return result;
}

/**
 * Children with keys by position, for rendering a list made by `divide`: the
 * divider repeats, so its own key (if any) cannot tell the gaps apart.
 */
export function keyed(nodes: readonly ReactNode[]): ReactElement[] {
  return nodes.map((node, index) => createElement(Fragment, { key: index }, node));
}

/** The controller's text, or the empty text when there is no controller. */
export function text(controller: TextEditingController | null | undefined): string {
  return controller?.text ?? '';
}

/** Switches the whole application to `mode` (and saves it); needs the root above `context`. */
export function setDarkModeSetting(context: BuildContext, mode: ThemeMode): void {
  const root = context.appRoot;
  if (root === null) throw new TypeError('No application root above this screen');
  root.setThemeMode(mode);
}

/** Takes the keyboard focus away from whatever holds it, which hides the on-screen keyboard. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const dialog = active.closest<HTMLElement>('[role="dialog"]');
  // A dialog holding the focus itself has no field focused, and so no keyboard up.
  if (active === dialog) return;
  active.blur();
  // Inside a dialog the focus stays in it (for screen readers and the keyboard), on no field.
  dialog?.focus({ preventScroll: true });
}

/** Writes one line to the console log. */
export function consoleLog(line: string): void {
  currentPlatform().consoleLog.log(line);
}
