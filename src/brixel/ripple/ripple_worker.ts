import { createRipplePainter } from './ripple_painter';
import type { RippleMessage } from './ripple_messages';

// Draws the buttons' ripples, each on its own canvas handed over by the page,
// frame by frame off the page's thread: the page draws no frame for them, and
// its taps are never handled between frames of a running ripple.

const receive = createRipplePainter({
  requestFrame: (frame) => requestAnimationFrame(frame),
  now: () => performance.now(),
  local: (time) => time - performance.timeOrigin,
  setTimer: (task, ms) => setTimeout(task, ms),
  clearTimer: (timer) => clearTimeout(timer),
});

self.onmessage = ({ data }: MessageEvent<RippleMessage>) => receive(data);
