import { useEffect, type RefObject } from 'react';

/**
 * While `paused`, the animations running inside `layer` stand still (a busy
 * button's spinner under an opaque dialog would otherwise be drawn every frame
 * out of sight); they go on from where they stood once it ends. Paused through
 * the animations themselves rather than a style rule, so nothing is styled again.
 */
export function usePausedAnimations(layer: RefObject<HTMLElement | null>, paused: boolean): void {
  useEffect(() => {
    const element = layer.current;
    if (!paused || !element || typeof element.getAnimations !== 'function') return;
    const stopped = element
      .getAnimations({ subtree: true })
      .filter((animation) => animation.playState === 'running');
    for (const animation of stopped) animation.pause();
    return () => {
      for (const animation of stopped) if (animation.playState === 'paused') animation.play();
    };
  }, [layer, paused]);
}
