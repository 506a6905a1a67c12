import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The reference screen the pages are laid out for, in logical pixels. */
export const DESIGN_WIDTH = 1480;
export const DESIGN_HEIGHT = 960;

export interface SurfaceSize {
  /** Logical size of the surface: the free area, divided by the scale. */
  readonly width: number;
  readonly height: number;
  /** The width that screen-width fractions are taken of. */
  readonly screenWidth: number;
}

interface Measured {
  readonly width: number;
  readonly height: number;
}

/**
 * Fills the area that system bars and cut-outs leave free. Smaller than the
 * reference screen, the content is laid out on a larger logical surface and
 * scaled down uniformly, so nothing is cut off and nothing scrolls; from the
 * reference size up it is drawn unscaled.
 */
export function ScaledSurface({ children }: { children: (size: SurfaceSize) => ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured>({
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
  });

  useLayoutEffect(() => {
    const element = outer.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // An element without layout (no engine, not attached) keeps the reference size.
      if (width > 0 && height > 0)
        setMeasured((old) =>
          old.width === width && old.height === height ? old : { width, height },
        );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const scale = Math.min(1, measured.width / DESIGN_WIDTH, measured.height / DESIGN_HEIGHT);
  const size: SurfaceSize = {
    width: measured.width / scale,
    height: measured.height / scale,
    screenWidth: scale < 1 ? DESIGN_WIDTH : measured.width,
  };
  return (
    <div
      ref={outer}
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        right: 'env(safe-area-inset-right, 0px)',
        bottom: 'env(safe-area-inset-bottom, 0px)',
        left: 'env(safe-area-inset-left, 0px)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: size.width,
          height: size.height,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: '0 0',
        }}
      >
        {children(size)}
      </div>
    </div>
  );
}
