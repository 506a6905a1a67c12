/**
 * The easing curve CSS writes `cubic-bezier(x1, y1, x2, y2)`, as a function
 * from progress in time (0–1) to progress in value.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  // Each coordinate as a polynomial a·t³ + b·t² + c·t of the curve parameter t.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const yAt = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  /** The parameter whose x is `x`: Newton's steps, then halving where they stall. */
  function parameterFor(x: number): number {
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const error = xAt(t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (xAt(t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  }

  return (progress: number): number => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    return yAt(parameterFor(progress));
  };
}
