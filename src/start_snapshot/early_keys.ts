/**
 * The start snapshot: index.html carries a copy of the home page's markup and
 * styles, drawn at build time from the live page, so the first frame needs no
 * script; the app replaces it with the live page at its first commit. Its
 * keys work from the first frame: presses are recorded here and handed to the
 * live page, which replays them on its own keys.
 */

/** The name under which the snapshot's record waits for the live page. */
export const EARLY_KEYS_GLOBAL = '__quorvinEarlyKeys';
/** Marks the snapshot's markup, its script and its global styles: the live page removes them. */
export const SNAPSHOT_ATTRIBUTE = 'data-start-snapshot';
/**
 * Marks the snapshot's class styles, which the live page's CSS-in-JS takes
 * over as its own (they stay); they go only with a snapshot that is never shown.
 */
export const SNAPSHOT_CLASSES_ATTRIBUTE = 'data-start-snapshot-classes';
/** A press on "<" held long enough to count as a long press. */
export const CLEAR_LONG_PRESS = '<long>';

/** What the snapshot's keys recorded, shared with the live page. */
export interface EarlyKeys {
  /** Keys pressed on the snapshot, by accessible name (or `CLEAR_LONG_PRESS`), in order. */
  readonly pressed: string[];
  /** Set by the live page: every later press on the snapshot goes straight to it. */
  forward: ((key: string) => void) | null;
  /** When the snapshot was shown (`performance.now()`). */
  readonly shownAt: number;
  /** When a finger last came down on the snapshot; -Infinity before the first. */
  pressedAt: number;
  /** How many fingers are down on the snapshot now. */
  fingers: number;
}

export interface EarlyKeysSettings {
  /** The number's display form after `key` (the keypad's own shaping). */
  readonly shape: (current: string, key: string) => string;
  readonly longPressMs: number;
  readonly designWidth: number;
  readonly designHeight: number;
  /** The preferences key of the saved theme mode, as the browser's storage holds it. */
  readonly themeModeStorageKey: string;
  /** The names above, passed in since the function travels as source text. */
  readonly names: {
    readonly global: string;
    readonly snapshot: string;
    readonly snapshotClasses: string;
    readonly designSurface: string;
    readonly longPress: string;
  };
}

/**
 * Runs right after the snapshot's markup has been parsed (a classic script
 * file loaded from index.html). It travels as source text, so it uses nothing
 * from outside but its parameters. The snapshot stays only where the live
 * page's first frame would be the home page in its light look; anywhere else
 * it goes before it is ever shown. It comes invisible and is shown here, once
 * it is laid out for the window.
 */
export function installEarlyKeys(
  win: Window & typeof globalThis,
  settings: EarlyKeysSettings,
): void {
  const doc = win.document;
  const { names } = settings;
  const marker = names.snapshot;
  const snapshot = doc.querySelector<HTMLElement>(`div[${marker}]`);
  if (!snapshot) return;
  const drop = () => {
    doc
      .querySelectorAll(`[${marker}], [${names.snapshotClasses}]`)
      .forEach((element) => element.remove());
  };

  // The live page starts elsewhere on these; the app decides what it draws.
  const secure = win.isSecureContext && typeof win.crypto?.subtle?.importKey === 'function';
  let saved: string | null = null;
  try {
    saved = win.localStorage.getItem(settings.themeModeStorageKey);
  } catch {
    // Storage withheld: the saved mode is unknown, as on a first start.
  }
  const dark =
    saved === 'true' ||
    (saved !== 'false' && win.matchMedia?.('(prefers-color-scheme: dark)').matches === true);
  if (!secure || win.location.pathname !== '/' || dark) {
    drop();
    return;
  }

  // The live page scales its reference layout to the window; so does the copy.
  snapshot.querySelectorAll<HTMLElement>(`[${names.designSurface}]`).forEach((surface) => {
    const room = surface.parentElement;
    if (!room) return;
    const width = room.clientWidth;
    const height = room.clientHeight;
    const scale =
      width <= 0 || height <= 0
        ? 1
        : Math.min(1, width / settings.designWidth, height / settings.designHeight);
    surface.style.width = `${width / scale}px`;
    surface.style.height = `${height / scale}px`;
    surface.style.transform = scale === 1 ? '' : `scale(${scale})`;
  });
  snapshot.style.removeProperty('visibility');

  const record: EarlyKeys = {
    pressed: [],
    forward: null,
    shownAt: win.performance.now(),
    pressedAt: -Infinity,
    fingers: 0,
  };
  (win as unknown as Record<string, EarlyKeys>)[names.global] = record;
  const field = snapshot.querySelector('input');
  const press = (key: string) => {
    if (record.forward) {
      record.forward(key);
      return;
    }
    record.pressed.push(key);
    if (!field) return;
    if (key === '<') field.value = '';
    else if (/^[0-9]$/.test(key)) field.value = settings.shape(field.value, key);
  };
  const keyOf = (event: Event): string | null => {
    const target = event.target instanceof win.Element ? event.target : null;
    return target?.closest('button')?.getAttribute('aria-label') ?? null;
  };

  // "<" held down is a long press, and the tap it ends in then does nothing.
  const timers: Pick<Window, 'setTimeout' | 'clearTimeout'> = win;
  let timer: number | null = null;
  let swallowClick = false;
  const cancel = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  snapshot.addEventListener('pointerdown', (event) => {
    // The program waits while a finger is on the copy (see `whenFirstScreenQuiet`).
    record.fingers += 1;
    record.pressedAt = win.performance.now();
    if (!event.isPrimary || keyOf(event) !== '<') return;
    cancel();
    swallowClick = false;
    timer = timers.setTimeout(() => {
      timer = null;
      swallowClick = true;
      press(names.longPress);
    }, settings.longPressMs);
  });
  const lifted = () => {
    record.fingers = Math.max(0, record.fingers - 1);
    cancel();
  };
  snapshot.addEventListener('pointerup', lifted);
  snapshot.addEventListener('pointercancel', lifted);
  snapshot.addEventListener('pointerout', (event) => {
    const to = event.relatedTarget instanceof win.Element ? event.relatedTarget : null;
    if (keyOf(event) === '<' && to?.closest('button')?.getAttribute('aria-label') !== '<') cancel();
  });
  snapshot.addEventListener('contextmenu', (event) => {
    if (keyOf(event) === '<') event.preventDefault();
  });
  snapshot.addEventListener('click', (event) => {
    const key = keyOf(event);
    if (key === null) return;
    if (key === '<' && swallowClick) {
      swallowClick = false;
      return;
    }
    press(key);
  });
}
