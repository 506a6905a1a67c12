/*
 * Runs the button in a real browser, where layout, fonts, focus rings, screen pixels and worker
 * messages can be measured. Most tests render a button from the shared `key` options, press it and
 * then read the DOM or its computed styles. The ripple group also records what is posted to the
 * worker and passes it on, so the circles are really painted. Buttons are unmounted between tests,
 * but the spinner's code stays loaded once fetched, so the first test depends on its place.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import './text/fonts';
import type { TextStyle } from './brixel_theme';
import { BXButtonWidget, type BXButtonOptions } from './brixel_widgets';
import { spinnerReady } from './button_content';
import type { RippleMessage } from './ripple/ripple_messages';
import { RIPPLE_MS } from './ripple/ripple_paint';
import { TouchRipple } from './ripple/touch_ripple';

// Queries by role search the whole page, so a "Verify" button left over from one test would make
// `getByRole` throw in the next for finding two.
afterEach(cleanup);

const label: TextStyle = {
  fontFamily: 'Inter Tight',
  fontSize: 32,
  fontWeight: 600,
  letterSpacing: 0,
  color: 0xff14181b,
};
/**
 * A radius of 70 on a 140 by 140 box makes a circle. The side padding of 16 leaves at most 140 -
 * 32 = 108 px for the label, which is why the longer labels below cannot stay at size 32.
 */
const key: BXButtonOptions = {
  textStyle: label,
  height: 140,
  width: 140,
  padding: { top: 0, right: 16, bottom: 0, left: 16 },
  color: 0xff229fe5,
  iconPadding: { top: 0, right: 0, bottom: 0, left: 0 },
  borderRadius: 70,
  borderSide: { color: 0xff229fe5, width: 1 },
};

/**
 * A promise settled from outside, so a test decides how long an action stays pending. The executor
 * runs synchronously inside `new Promise`, so both functions are assigned before the return, as
 * the `!` declarations claim.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A "Verify" button whose action counts its runs and stays pending until `pending` settles. */
function renderPendingButton() {
  const pending = deferred();
  let runs = 0;
  render(
    <BXButtonWidget text="Verify" options={key} onPressed={() => ((runs += 1), pending.promise)} />,
  );
  // `runs` is handed out as a function because a plain number would be copied here and stay 0.
  return { button: screen.getByRole('button', { name: 'Verify' }), pending, runs: () => runs };
}

// MUI's shadow for elevation 2.
const ELEVATION_2 =
  'rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px';

/**
 * `parseFloat` drops the unit: a computed "17px" gives 17.
 */
const fontSizeOf = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
const labelOf = (button: HTMLElement) => button.querySelector('span') as HTMLSpanElement;

describe('BXButtonWidget', () => {
  // First in this file: the spinner's code has not been fetched yet.
  it('never draws its busy look without the spinner, even before the spinner’s code has come', async () => {
    // Checks the precondition: with the spinner already loaded, the test would still pass but no
    // longer cover the wait for its code.
    expect(spinnerReady()).toBe(false);
    const { button, pending, runs } = renderPendingButton();
    const busyWithout: string[] = [];
    // Reads the attribute and the spinner at the same moment and keeps the markup of each
    // mismatch, so a failure shows what was drawn.
    const look = () => {
      if (
        button.getAttribute('aria-busy') === 'true' &&
        !button.querySelector('[role="progressbar"]')
      )
        busyWithout.push(button.innerHTML);
    };
    const observer = new MutationObserver(look);
    observer.observe(button, { attributes: true, childList: true, subtree: true });
    await userEvent.click(button);
    // The action is still pending here, whether or not the busy look has been drawn yet, so this
    // click must be dropped; the count of 1 below proves it.
    await userEvent.click(button);
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    // `disconnect` discards changes that have not been delivered to the observer yet, so the final
    // state is looked at by hand first.
    look();
    observer.disconnect();
    expect(busyWithout).toEqual([]);
    expect(runs()).toBe(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    pending.resolve();
    await waitFor(() => expect(button.hasAttribute('aria-busy')).toBe(false));
  });

  it.each([
    ['a click', (button: HTMLElement) => userEvent.click(button)],
    ['Enter', (button: HTMLElement) => (button.focus(), userEvent.keyboard('{Enter}'))],
  ])(
    'drops a press by %s while the action runs, then takes presses again',
    async (_name, press) => {
      const { button, pending, runs } = renderPendingButton();
      await press(button);
      await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
      // This press comes while the button is busy and must not reach the action.
      await press(button);
      expect(runs()).toBe(1);
      // Being busy is told by `aria-busy` alone. A `disabled` button could not take the focus,
      // which the Enter case needs.
      expect(button.hasAttribute('disabled')).toBe(false);
      pending.resolve();
      await waitFor(() => expect(button.hasAttribute('aria-busy')).toBe(false));
      await press(button);
      expect(runs()).toBe(2);
    },
  );

  it.each([
    ['a plain function', () => {}],
    ['an action that resolves at once', async () => {}],
  ])('never shows busy for %s: the label stays, nothing is swapped', async (_name, action) => {
    let runs = 0;
    render(
      <BXButtonWidget
        text="5"
        options={key}
        onPressed={() => {
          runs += 1;
          return action();
        }}
      />,
    );
    const button = screen.getByRole('button', { name: '5' });
    // Kept so the end of the test can compare identity: an equal label in a new element would mean
    // it had been swapped out and back.
    const shownLabel = labelOf(button);
    const busyStates: (string | null)[] = [];
    // An observer also catches a busy state that comes and goes between two checks, which reading
    // the attribute at the end would miss.
    const observer = new MutationObserver(() => busyStates.push(button.getAttribute('aria-busy')));
    observer.observe(button, { attributes: true, attributeFilter: ['aria-busy'] });
    await userEvent.click(button);
    await userEvent.click(button);
    // Two frames on: a busy state would have been drawn by now.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    observer.disconnect();
    expect(runs).toBe(2);
    expect(busyStates).toEqual([]);
    expect(labelOf(button)).toBe(shownLabel);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['shrinks a slightly long label until it fits', 'Information'],
    ['stops at 12 and ends in an ellipsis', 'Load Information and everything else'],
  ])('%s, on one line', async (_name, text) => {
    render(<BXButtonWidget text={text} options={key} onPressed={() => {}} />);
    // The label's width depends on the loaded font, so measuring earlier could judge the fit
    // against a fallback font.
    await document.fonts.ready;
    const span = labelOf(screen.getByRole('button', { name: text }));
    await waitFor(() => expect(fontSizeOf(span)).toBeLessThan(32));
    const size = fontSizeOf(span);
    expect(size).toBeGreaterThanOrEqual(12);
    expect(Number.isInteger(size)).toBe(true);
    expect(span.getClientRects()).toHaveLength(1);
    // A second check for one line: at size 12 the limit is 24 px, which one line stays under and
    // two lines exceed.
    expect(span.offsetHeight).toBeLessThan(size * 2);
    // `scrollWidth` counts the clipped part of the text and `clientWidth` only the visible box, so
    // the first is larger exactly when the label is cut off.
    const fits = span.scrollWidth <= span.clientWidth;
    if (size > 12) {
      expect(fits).toBe(true);
      // The largest size that fits: one step up overflows.
      span.style.fontSize = `${size + 1}px`;
      expect(span.scrollWidth).toBeGreaterThan(span.clientWidth);
      // Puts the fitted size back after the trial one step up.
      span.style.fontSize = `${size}px`;
    } else {
      expect(fits).toBe(false);
      expect(getComputedStyle(span).textOverflow).toBe('ellipsis');
      expect(getComputedStyle(span).whiteSpace).toBe('nowrap');
    }
    // Ties each case to its branch above; otherwise a label that shrank too far or too little
    // could pass by way of the other branch.
    if (text === 'Information') expect(size).toBeGreaterThan(12);
    else expect(size).toBe(12);
  });

  describe('ripple', () => {
    // What the buttons tell the worker that paints their ripples.
    let sent: RippleMessage[] = [];
    // Taken before the spy goes in. Looking the method up again inside the spy would call the spy
    // itself without end.
    const post = Worker.prototype.postMessage;
    beforeEach(() => {
      sent = [];
      // A `function` rather than an arrow, because `this` must be the worker the message was meant
      // for.
      vi.spyOn(Worker.prototype, 'postMessage').mockImplementation(function (
        this: Worker,
        ...args: Parameters<Worker['postMessage']>
      ) {
        sent.push(args[0] as RippleMessage);
        // The whole argument list goes on, including any transfer list, so the worker receives
        // just what the button sent.
        post.apply(this, args);
      });
    });
    afterEach(() => vi.restoreAllMocks());
    // Filters `sent` anew on each call, so it sees later messages and also works after a test
    // replaces the array.
    const presses = () => sent.filter((message) => message.kind === 'press');
    const releases = () => sent.filter((message) => message.kind === 'release');
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const render5 = () => {
      render(<BXButtonWidget text="5" options={key} onPressed={() => {}} />);
      const button = screen.getByRole('button', { name: '5' });
      // The box turns points inside the button into the client coordinates that events carry: a
      // press at x 40 is sent as `box.left + 40`.
      return { button, box: button.getBoundingClientRect() };
    };
    // `touches` lists the fingers still on the surface, so it is empty for a `touchend`, and the
    // point matters only for a `touchstart`.
    const touch = (button: HTMLElement, type: 'touchstart' | 'touchend', x = 0, y = 0) =>
      button.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches:
            type === 'touchstart'
              ? [new Touch({ identifier: 1, target: button, clientX: x, clientY: y })]
              : [],
        }),
      );

    /** The button's pixels as on the screen, from a screenshot. */
    async function pixels(element: HTMLElement) {
      // A screenshot holds the button and its ripple as composited together, which reading a
      // single canvas would not show.
      const shot = await page.screenshot({ element, save: false });
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d', { willReadFrequently: true });
      context?.drawImage(image, 0, 0);
      // The image may have more pixels than the layout: 280 image pixels for a 140 px button give
      // a scale of 2, so the point 40 is read at pixel 80.
      const scale = image.width / element.getBoundingClientRect().width;
      return (x: number, y: number) => [
        ...(context?.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data ?? []),
      ];
    }

    it('grows from the point a mouse presses, in the button’s colour, covering the button; fades once released', async () => {
      const { button, box } = render5();
      const [x, y] = [40, 50];
      const at = { bubbles: true, clientX: box.left + x, clientY: box.top + y };
      button.dispatchEvent(new MouseEvent('mousedown', at));
      // The press is posted while `mousedown` is being dispatched, so it can be read at once,
      // without polling.
      const [pressed] = presses();
      // Twice the farthest distance to an edge on each axis, plus a pixel each side.
      const across = Math.hypot(
        Math.max(button.clientWidth - x, x) * 2 + 2,
        Math.max(button.clientHeight - y, y) * 2 + 2,
      );
      expect(pressed).toMatchObject({
        released: false,
        circle: { x, y, color: getComputedStyle(button).color },
      });
      // For a 140 by 140 client box pressed at (40, 50) the farther edges are 100 and 90 away, so
      // the size is the hypotenuse of 202 and 182, about 271.9. The `kind` test narrows the type;
      // without a press the value is false and the check fails.
      expect(pressed?.kind === 'press' && pressed.circle.size).toBeCloseTo(across, 6);
      expect(releases()).toEqual([]);
      button.dispatchEvent(new MouseEvent('mouseup', at));
      expect(releases()).toMatchObject([
        { kind: 'release', id: pressed?.kind === 'press' && pressed.id },
      ]);
    });

    it('draws on the screen where pressed, and leaves the button as it was once faded', async () => {
      const { button, box } = render5();
      // Taken before any press, as the reference for both the held and the faded state.
      const rest = await pixels(button);
      const at = { bubbles: true, clientX: box.left + 40, clientY: box.top + 50 };
      button.dispatchEvent(new MouseEvent('mousedown', at));
      await wait(300);
      const held = await pixels(button);
      // The dark foreground over the blue, at the press point and (grown by now) far from it.
      for (const [x, y] of [
        [40, 50],
        [100, 100],
      ] as const) {
        // Index 2 is the blue channel. The button's colour has 229 (0xe5) there and the dark
        // foreground 27 (0x1b), so the ripple must lower it clearly; the margin of 20 rules out
        // rounding noise.
        expect(held(x, y)[2] ?? 0).toBeLessThan((rest(x, y)[2] ?? 0) - 20);
      }
      button.dispatchEvent(new MouseEvent('mouseup', at));
      // Has to outlast the fade, since the comparison that follows is exact in every channel.
      await wait(700);
      const after = await pixels(button);
      for (const [x, y] of [
        [40, 50],
        [100, 100],
        [70, 20],
      ] as const)
        expect(after(x, y)).toEqual(rest(x, y));
    });

    it('shows a quick touch once, released at once, after the click it ends in, with no second circle from the mouse events after it', async () => {
      const { button, box } = render5();
      const [x, y] = [box.left + 70, box.top + 70];
      touch(button, 'touchstart', x, y);
      touch(button, 'touchend');
      // Browsers send mouse events after a touch for compatibility. These must not start a circle
      // of their own.
      button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y }));
      button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y }));
      await wait(50);
      // Nothing yet: the circle waits for the click, then for the frame showing what it did.
      expect(presses()).toEqual([]);
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
      expect(presses()).toEqual([]);
      // The click does not start the circle synchronously, as the empty list just before shows, so
      // its arrival is polled for.
      await expect.poll(() => presses().length).toBe(1);
      expect(presses()[0]).toMatchObject({ released: true, circle: { x: 70, y: 70 } });
      // Leaves time for a wrongly started second circle to turn up before the count is checked
      // again.
      await wait(300);
      expect(presses()).toHaveLength(1);
      // The press message already carried `released: true`, so a separate release would be one too
      // many.
      expect(releases()).toEqual([]);
    });

    it('holds every running circle from a touch’s end until the frame after it is painted', async () => {
      const { button, box } = render5();
      const at = { bubbles: true, clientX: box.left + 30, clientY: box.top + 30 };
      // A circle of an earlier press, still fading.
      button.dispatchEvent(new MouseEvent('mousedown', at));
      button.dispatchEvent(new MouseEvent('mouseup', at));
      expect(sent.some((message) => message.kind === 'hold')).toBe(false);
      // Drops the earlier press's messages so that the checks below can compare the complete list,
      // order included.
      sent = [];
      touch(button, 'touchstart', box.left + 70, box.top + 70);
      // A touch alone posts nothing at first: its circle is delayed, and the hold belongs to the
      // end of the touch.
      expect(sent).toEqual([]);
      touch(button, 'touchend');
      expect(sent).toEqual([{ kind: 'hold' }]);
      button.dispatchEvent(new MouseEvent('click', at));
      await expect.poll(() => presses().length).toBe(1);
      // Resumed as the tap's own circle starts: after the frame, not before.
      expect(sent.map((message) => message.kind)).toEqual(['hold', 'resume', 'press']);
    });

    it('still shows a quick touch whose click never comes', async () => {
      const { button, box } = render5();
      touch(button, 'touchstart', box.left + 20, box.top + 90);
      touch(button, 'touchend');
      // No click is dispatched in this test, so the circle has to start without one. It still
      // appears as already released and at the touched point.
      await expect.poll(() => presses().length, { timeout: 1000 }).toBe(1);
      expect(presses()[0]).toMatchObject({ released: true, circle: { x: 20, y: 90 } });
    });

    it('a touch held past the delay grows until it ends; one that moves at once shows nothing', async () => {
      const { button, box } = render5();
      touch(button, 'touchstart', box.left + 30, box.top + 30);
      // Long enough to pass the delay with the finger still down, so the circle starts unreleased
      // and needs its own release when the touch ends.
      await wait(150);
      expect(presses()).toMatchObject([{ released: false, circle: { x: 30, y: 30 } }]);
      touch(button, 'touchend');
      expect(releases()).toHaveLength(1);
      touch(button, 'touchstart', box.left + 30, box.top + 30);
      // Sent straight after `touchstart`, inside the delay, so it cancels a circle that has not
      // started yet.
      button.dispatchEvent(new TouchEvent('touchmove', { bubbles: true }));
      await wait(250);
      // Still only the first touch's circle, after a wait longer than the 150 ms in which that one
      // had appeared.
      expect(presses()).toHaveLength(1);
    });

    it('a release fades the oldest circle: a quick touch beside a held press fades the held one', async () => {
      const { button, box } = render5();
      const at = { bubbles: true, clientX: box.left + 30, clientY: box.top + 30 };
      button.dispatchEvent(new MouseEvent('mousedown', at));
      touch(button, 'touchstart', box.left + 100, box.top + 100);
      touch(button, 'touchend');
      const [held, touched] = presses();
      // Here the touch's circle is posted as soon as the touch ends, without a click and not yet
      // released; its release comes as a separate message.
      expect(touched).toMatchObject({ released: false, circle: { x: 100, y: 100 } });
      await expect.poll(() => releases().length).toBe(1);
      // Releases go by age, not by which pointer ended: the touch's end fades the mouse's circle
      // although the mouse is still down.
      expect(releases()[0]).toMatchObject({ id: held?.kind === 'press' && held.id });
      button.dispatchEvent(new MouseEvent('mouseup', at));
      // The held circle is already fading, so the mouse's own release falls to the next oldest,
      // the touch's circle.
      expect(releases()[1]).toMatchObject({ id: touched?.kind === 'press' && touched.id });
    });

    // Every canvas in the page is a layer that each of its frames composites.
    it('keeps its canvas in the page only while a circle is on it: held, then fading, then out', async () => {
      const { button, box } = render5();
      const at = { bubbles: true, clientX: box.left + 30, clientY: box.top + 30 };
      // Counts a canvas as gone both when it is out of the DOM and when it is merely not
      // displayed.
      const shown = () => {
        const canvas = button.querySelector('canvas');
        return canvas !== null && getComputedStyle(canvas).display !== 'none';
      };
      button.dispatchEvent(new MouseEvent('mousedown', at));
      // Waits past the full ripple time with the mouse still down: a held circle must not run out
      // by itself.
      await wait(RIPPLE_MS + 200);
      expect(shown()).toBe(true);
      button.dispatchEvent(new MouseEvent('mouseup', at));
      const released = performance.now();
      expect(shown()).toBe(true);
      await expect.poll(shown, { timeout: RIPPLE_MS + 1000, interval: 20 }).toBe(false);
      // Not before the fade is over (a timer may be late, never early).
      expect(performance.now() - released).toBeGreaterThanOrEqual(RIPPLE_MS);
      // A quick touch brings it back for its circle alone.
      touch(button, 'touchstart', box.left + 30, box.top + 30);
      touch(button, 'touchend');
      await expect.poll(() => presses().length).toBe(2);
      expect(shown()).toBe(true);
      // One hand-over in the whole test: the canvas that was taken out is brought back and used
      // again, not replaced by a new one.
      expect(sent.filter((message) => message.kind === 'canvas')).toHaveLength(1);
      await expect.poll(shown, { timeout: RIPPLE_MS + 1000 }).toBe(false);
    });

    // Taking a canvas out is a frame of its own, which must not fall just before a tap's.
    it('takes a faded canvas out just after the next tap’s frame, or by itself a little later', async () => {
      const { button, box } = render5();
      // A second button, because the tap that clears the first one's canvas may land elsewhere on
      // the page. `shown` looks only inside the first.
      render(<BXButtonWidget text="6" options={key} onPressed={() => {}} />);
      const other = screen.getByRole('button', { name: '6' });
      const shown = () => {
        const canvas = button.querySelector('canvas');
        return canvas !== null && getComputedStyle(canvas).display !== 'none';
      };
      const fadeOut = async () => {
        const at = { bubbles: true, clientX: box.left + 30, clientY: box.top + 30 };
        button.dispatchEvent(new MouseEvent('mousedown', at));
        button.dispatchEvent(new MouseEvent('mouseup', at));
        // Faded by now, and still in: no tap has come.
        await wait(RIPPLE_MS + 250);
        expect(shown()).toBe(true);
      };
      await fadeOut();
      // The earlier fade-outs have posted presses too, so the tap's circle is recognised as one
      // more than the count so far.
      const tapped = presses().length;
      touch(other, 'touchstart', 5, 5);
      touch(other, 'touchend');
      other.click();
      // Out with the frame after the tap's, when the tap's own circle starts.
      await expect.poll(() => presses().length).toBe(tapped + 1);
      expect(shown()).toBe(false);

      await fadeOut();
      // The clock starts after `fadeOut` has already waited `RIPPLE_MS + 250`, so without a tap
      // the canvas stays at least 150 ms beyond that.
      const left = performance.now();
      await expect.poll(shown, { timeout: 1000, interval: 20 }).toBe(false);
      expect(performance.now() - left).toBeGreaterThan(150);
    });

    // The worker would otherwise keep the canvas and circles of every button that ever was.
    it('a button that goes takes its canvas and circles with it', () => {
      const { button, box } = render5();
      button.dispatchEvent(
        new MouseEvent('mousedown', { bubbles: true, clientX: box.left + 9, clientY: box.top + 9 }),
      );
      // The canvas is handed over before the first press is posted, so it is the first message;
      // its `key` is what the end message must name.
      const [canvas] = sent;
      if (canvas?.kind !== 'canvas') throw new Error('no canvas was handed over');
      cleanup();
      expect(sent.at(-1)).toEqual({ kind: 'end', key: canvas.key });
    });

    it('a box let go and taken again draws on one new canvas, the old one gone', () => {
      const { button, box } = render5();
      const press = () =>
        button.dispatchEvent(
          new MouseEvent('mousedown', {
            bubbles: true,
            clientX: box.left + 9,
            clientY: box.top + 9,
          }),
        );
      press();
      const root = button.querySelector<HTMLElement>('canvas')?.parentElement;
      if (!root) throw new Error('no ripple canvas');
      // A second ripple on the same box as the button's own, so that it can be let go and taken
      // back without unmounting the button.
      const ripple = new TouchRipple();
      // As React does with a page it hides and shows again: the ref lets go, then takes the box back.
      ripple.attach(root);
      // This press reaches both ripples: the button's own reuses its canvas, while the new one
      // hands over the second canvas of the test.
      press();
      ripple.attach(null);
      ripple.attach(root);
      press();
      const canvases = sent.filter((message) => message.kind === 'canvas');
      const ends = sent.filter((message) => message.kind === 'end');
      // `canvases[0]` is the button's own and `canvases[1]` the one from before the box was let
      // go. Only the latter ends; the press after taking the box again made a third.
      expect(ends.map((end) => end.key)).toEqual([canvases[1]?.key]);
      // The button's own ripple and the one taken again: a canvas each, none left behind.
      expect(root.querySelectorAll('canvas')).toHaveLength(2);
      ripple.attach(null);
      expect(root.querySelectorAll('canvas')).toHaveLength(1);
    });
  });

  describe('keyboard', () => {
    it.each(['{Enter}', ' '])('presses with %s and shows the ring only after Tab', async (keys) => {
      let runs = 0;
      render(
        <>
          <input aria-label="before" />
          <BXButtonWidget text="Verify" options={key} onPressed={() => void (runs += 1)} />
        </>,
      );
      const button = screen.getByRole('button', { name: 'Verify' });
      const ring = () => getComputedStyle(button).outlineStyle;
      // A click with the pointer focuses the button but must not draw the ring, which is kept for
      // focus that came from the keyboard.
      await userEvent.click(button);
      expect(document.activeElement).toBe(button);
      expect(ring()).toBe('none');
      expect(runs).toBe(1);
      // Moves the focus to the field before the button, so that a single Tab lands on the button.
      screen.getByRole('textbox', { name: 'before' }).focus();
      await userEvent.tab();
      expect(document.activeElement).toBe(button);
      expect(ring()).toBe('solid');
      expect(getComputedStyle(button).outlineWidth).toBe('3px');
      expect(getComputedStyle(button).outlineOffset).toBe('3px');
      await userEvent.keyboard(keys);
      // One run from the click and one from the key: a key press must not run the action twice.
      expect(runs).toBe(2);
    });
  });

  it('keeps its natural width while the spinner shows', async () => {
    // Leaves out the fixed width of 140, so the label alone decides how wide the button is.
    const { width: _width, ...natural } = key;
    const pending = deferred();
    render(
      <BXButtonWidget
        text="Load Information"
        options={natural}
        onPressed={() => pending.promise}
      />,
    );
    await document.fonts.ready;
    const button = screen.getByRole('button', { name: 'Load Information' });
    const before = button.getBoundingClientRect().width;
    // Well above the fixed 140, which shows that the natural width is really in use before it is
    // compared with the busy one.
    expect(before).toBeGreaterThan(200);
    await userEvent.click(button);
    const spinner = await screen.findByRole('progressbar');
    const during = button.getBoundingClientRect().width;
    expect(Math.abs(during - before)).toBeLessThan(1.5);
    // `offsetWidth` and `offsetHeight` ignore transforms, so the measure holds while the spinner
    // turns; a bounding box would change with the angle.
    expect([spinner.offsetWidth, spinner.offsetHeight]).toEqual([23, 23]);
    pending.resolve();
  });

  it.each([
    [40, 40],
    [undefined, 64],
  ])('with width %s is %i wide', (width, wide) => {
    // Without a width the short label is held at a minimum of 64, while a given width of 40 goes
    // below that minimum and is kept as it is.
    const { width: _width, ...natural } = key;
    render(
      <BXButtonWidget
        text="<"
        options={width === undefined ? natural : { ...natural, width }}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: '<' }).getBoundingClientRect().width).toBe(wide);
  });

  it('draws a label and a spinner without a colour of their own in white', async () => {
    // Removes the colour from the text style instead of setting it to undefined, so the button has
    // to fall back by itself.
    const { color: _color, ...uncoloured } = label;
    const pending = deferred();
    render(
      <BXButtonWidget
        text="Close"
        options={{ ...key, textStyle: uncoloured }}
        onPressed={() => pending.promise}
      />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    expect(getComputedStyle(labelOf(button)).color).toBe('rgb(255, 255, 255)');
    await userEvent.click(button);
    const spinner = await screen.findByRole('progressbar');
    expect(getComputedStyle(spinner).color).toBe('rgb(255, 255, 255)');
    pending.resolve();
  });

  it('leaves a failing action unhandled and the button usable', async () => {
    const reasons: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => {
      // Marks the rejection as dealt with, so the browser does not report an error that this test
      // expects.
      event.preventDefault();
      reasons.push(event.reason);
    };
    window.addEventListener('unhandledrejection', onRejection);
    try {
      const failure = new Error('action failed');
      let runs = 0;
      render(
        <BXButtonWidget
          text="Update"
          options={key}
          onPressed={async () => {
            runs += 1;
            throw failure;
          }}
        />,
      );
      const button = screen.getByRole('button', { name: 'Update' });
      await userEvent.click(button);
      // The reason is the action's own error and it arrives once: the button neither swallows nor
      // repeats it.
      await waitFor(() => expect(reasons).toEqual([failure]));
      expect(button.hasAttribute('aria-busy')).toBe(false);
      // A failure must clear the running state just as success does, or this second click would be
      // dropped.
      await userEvent.click(button);
      await waitFor(() => expect(runs).toBe(2));
    } finally {
      // In `finally`, because a listener left behind by a failed check would silence unhandled
      // rejections in later tests.
      window.removeEventListener('unhandledrejection', onRejection);
    }
  });

  it('is named by its semantic label when its label is empty', async () => {
    render(
      <BXButtonWidget
        text=""
        icon={<CheckRounded sx={{ fontSize: 72 }} />}
        options={key}
        semanticLabel="Confirm number"
        onPressed={() => {}}
      />,
    );
    // Finding the button is itself the check of its name, since the empty label gives it none.
    const button = screen.getByRole('button', { name: 'Confirm number' });
    // The icon keeps the size of 72 it was given and is not scaled to the label's font size of 32.
    expect(button.querySelector('svg')?.getBoundingClientRect().width).toBe(72);
  });

  it('with font size 0 and an icon shows only the icon, bordered', () => {
    render(
      <BXButtonWidget
        text="Done"
        icon={<CheckRounded />}
        options={{
          ...key,
          textStyle: { ...label, fontSize: 0 },
          borderSide: { color: 0xff000000, width: 3 },
        }}
        onPressed={() => {}}
      />,
    );
    // The label is still the accessible name although size 0 keeps it from being rendered, as the
    // empty text content shows.
    const button = screen.getByRole('button', { name: 'Done' });
    expect(button.textContent).toBe('');
    expect(button.querySelector('svg')).not.toBeNull();
    // The border is drawn by the `::after` pseudo-element, so it has to be read there and not from
    // the button's own style.
    const border = getComputedStyle(button, '::after');
    expect(border.borderTopWidth).toBe('3px');
    expect(border.borderLeftColor).toBe('rgb(0, 0, 0)');
    // The border of 3 adds nothing to the outside: the box stays at the given 140 by 140.
    expect(button.getBoundingClientRect()).toMatchObject({ width: 140, height: 140 });
    // No elevation given: the default depth of 2 applies here as on every form.
    expect(getComputedStyle(button).boxShadow).toBe(ELEVATION_2);
  });
});
