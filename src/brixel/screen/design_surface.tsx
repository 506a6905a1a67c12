import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The reference landscape screen the kiosk's layouts are drawn for, in logical pixels. */
export const DESIGN_WIDTH = 1480;
export const DESIGN_HEIGHT = 960;
/**
 * Marks the box laid out in reference-screen pixels: the start snapshot, a
 * copy of the first screen's markup, sizes it to the window the same way.
 */
export const DESIGN_SURFACE_ATTRIBUTE = 'data-design-surface';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** How much a layout drawn for the reference screen shrinks to fit `room`; never grows. */
export function designScale(room: Size): number {
  if (room.width <= 0 || room.height <= 0) return 1;
  return Math.min(1, room.width / DESIGN_WIDTH, room.height / DESIGN_HEIGHT);
}

/**
 * What a width given as a fraction of the screen's width is a fraction of, in
 * the layout's pixels: the screen's width beyond the reference, so that such
 * widths follow a wider screen; the reference width on a screen no wider, whose
 * layout is the reference one, scaled down as a whole.
 */
export function fractionBasis(screenWidth: number): number {
  return Math.max(DESIGN_WIDTH, screenWidth);
}

/** Reads `measure(window)` and keeps it current as the window changes size. */
function useWindowMeasure(measure: (view: Window) => number): number {
  const [value, setValue] = useState(() => measure(window));
  useEffect(() => {
    const onResize = () => setValue(measure(window));
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
    // `measure` is a module-level function of the window alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

const windowScale = (view: Window): number =>
  designScale({ width: view.innerWidth, height: view.innerHeight });
const windowFractionBasis = (view: Window): number => fractionBasis(view.innerWidth);

/**
 * The scale of the reference layout for the whole window, kept current as the
 * window changes size: for a page that shrinks itself (e.g. by CSS zoom) and
 * still scrolls, where a fixed `DesignSurface` box would cut its column off.
 */
export function useDesignScale(): number {
  return useWindowMeasure(windowScale);
}

/** `fractionBasis` of the window, kept current as the window changes size. */
export function useFractionBasis(): number {
  return useWindowMeasure(windowFractionBasis);
}

/**
 * Fills its positioned parent and lays `children` out in reference-screen
 * pixels: on a smaller screen the whole box is scaled down uniformly, so nothing
 * is cut off and nothing scrolls; on a larger one it is the room itself, unscaled.
 */
export function DesignSurface({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<Size>({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = element;
      // Not displayed (a page readied out of sight): there is no room to report yet.
      if (width === 0 && height === 0) return;
      setRoom((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const scale = designScale(room);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        {...{ [DESIGN_SURFACE_ATTRIBUTE]: '' }}
        style={{
          position: 'relative',
          width: room.width / scale,
          height: room.height / scale,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
