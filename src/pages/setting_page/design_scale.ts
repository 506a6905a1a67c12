import { useEffect, useState } from 'react';

/** The reference screen the page is laid out for, in logical pixels. */
export const DESIGN_WIDTH = 1480;
export const DESIGN_HEIGHT = 960;

function currentScale(): number {
  return Math.min(1, window.innerWidth / DESIGN_WIDTH, window.innerHeight / DESIGN_HEIGHT);
}

/**
 * How much the page is shrunk so the reference layout fits a smaller screen
 * whole; 1 on the reference screen and on larger ones, which keep the sizes as they are.
 */
export function useDesignScale(): number {
  const [scale, setScale] = useState(currentScale);
  useEffect(() => {
    const onResize = () => setScale(currentScale());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return scale;
}
