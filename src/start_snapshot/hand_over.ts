import {
  CLEAR_LONG_PRESS,
  EARLY_KEYS_GLOBAL,
  SNAPSHOT_ATTRIBUTE,
  type EarlyKeys,
} from './early_keys';

/** How long a long press is held on the live "<" before it counts. */
export interface HandOverOptions {
  readonly longPressMs: number;
  /** Waits `ms`; injected so tests need no real time. */
  readonly sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The live page takes over from the start snapshot, at its first commit (the
 * snapshot's markup is gone, the live page not yet drawn): the snapshot's
 * styles go, and every key pressed on the snapshot is pressed again, in order,
 * on the live page's own key of the same name, so the first live frame already
 * shows the number typed so far. Presses still arriving on the snapshot (a tap
 * that began on it) follow them.
 */
export function takeOverFromStartSnapshot(
  win: Window & typeof globalThis,
  options: HandOverOptions,
): void {
  const doc = win.document;
  doc.querySelectorAll(`[${SNAPSHOT_ATTRIBUTE}]`).forEach((element) => element.remove());
  const record = (win as unknown as Record<string, EarlyKeys | undefined>)[EARLY_KEYS_GLOBAL];
  if (!record) return;
  const sleep = options.sleep ?? realSleep;

  const liveKey = (name: string): HTMLElement | null => {
    // The keypad the customer sees: not one on a page kept out of sight.
    for (const button of doc.querySelectorAll<HTMLElement>('button[aria-label]'))
      if (button.getAttribute('aria-label') === name && !button.closest('[inert], [aria-hidden]'))
        return button;
    return null;
  };
  const replay = async (key: string) => {
    if (key === CLEAR_LONG_PRESS) {
      // The live long press starts on the press and runs out on its own.
      liveKey('<')?.dispatchEvent(
        new win.PointerEvent('pointerdown', {
          bubbles: true,
          isPrimary: true,
          pointerType: 'touch',
        }),
      );
      await sleep(options.longPressMs + 50);
      return;
    }
    liveKey(key)?.click();
    // A key takes its next press once its action has settled, a microtask later.
    await Promise.resolve();
    await Promise.resolve();
  };

  let queue = Promise.resolve();
  const enqueue = (key: string) => {
    queue = queue.then(() => replay(key)).catch(() => undefined);
  };
  // The first press runs now, inside the commit, so no frame shows the field empty.
  const [first, ...rest] = record.pressed.splice(0);
  if (first !== undefined) queue = replay(first).catch(() => undefined);
  rest.forEach(enqueue);
  record.forward = enqueue;
}
