// The framework's timing: work put just before or after the next frame, into
// an idle moment, behind a one-shot timeout, or under the store's deadline.
// Imports nothing of the framework, so every other part may use it.

export interface FrameTask {
  /** Stops the task if it has not run yet. */
  cancel(): void;
}

/**
 * Runs `task` just before the next frame is drawn (an animation frame), or
 * after a short timeout where the engine has no animation frames (jsdom).
 * Whatever it changes is in that frame; whatever ends before it never shows.
 */
export function afterNextFrame(task: () => void): FrameTask {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(task);
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(task, 16);
  return { cancel: () => clearTimeout(id) };
}

/** Runs `task` just after the next frame has been painted. */
export function afterNextPaint(task: () => void): FrameTask {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = afterNextFrame(() => {
    timer = setTimeout(task, 0);
  });
  return {
    cancel: () => {
      frame.cancel();
      clearTimeout(timer);
    },
  };
}

/**
 * Runs `task` once the main thread is idle, and within `timeoutMs` even on a
 * page that stays busy (at once after a turn where the engine has no idle
 * callbacks).
 */
export function whenIdle(task: () => void, timeoutMs: number): FrameTask {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 0);
  return { cancel: () => clearTimeout(id) };
}
