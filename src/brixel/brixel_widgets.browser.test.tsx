import CheckRounded from '@mui/icons-material/CheckRounded';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import './fonts';
import type { TextStyle } from './brixel_theme';
import { BXButtonWidget, type BXButtonOptions } from './brixel_widgets';

afterEach(cleanup);

const label: TextStyle = {
  fontFamily: 'Inter Tight',
  fontSize: 32,
  fontWeight: 600,
  letterSpacing: 0,
  color: 0xff14181b,
};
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

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// MUI's shadow for elevation 2.
const ELEVATION_2 =
  'rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px';

const fontSizeOf = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
const labelOf = (button: HTMLElement) => button.querySelector('span') as HTMLSpanElement;

describe('BXButtonWidget', () => {
  it.each([
    ['a click', (button: HTMLElement) => userEvent.click(button)],
    ['Enter', (button: HTMLElement) => (button.focus(), userEvent.keyboard('{Enter}'))],
  ])(
    'drops a press by %s while the action runs, then takes presses again',
    async (_name, press) => {
      const pending = deferred();
      let runs = 0;
      render(
        <BXButtonWidget
          text="Verify"
          options={key}
          onPressed={() => ((runs += 1), pending.promise)}
        />,
      );
      const button = screen.getByRole('button', { name: 'Verify' });
      await press(button);
      await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
      await press(button);
      expect(runs).toBe(1);
      expect(button.hasAttribute('disabled')).toBe(false);
      pending.resolve();
      await waitFor(() => expect(button.hasAttribute('aria-busy')).toBe(false));
      await press(button);
      expect(runs).toBe(2);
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
    const shownLabel = labelOf(button);
    const busyStates: (string | null)[] = [];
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
    await document.fonts.ready;
    const span = labelOf(screen.getByRole('button', { name: text }));
    await waitFor(() => expect(fontSizeOf(span)).toBeLessThan(32));
    const size = fontSizeOf(span);
    expect(size).toBeGreaterThanOrEqual(12);
    expect(Number.isInteger(size)).toBe(true);
    expect(span.getClientRects()).toHaveLength(1);
    expect(span.offsetHeight).toBeLessThan(size * 2);
    const fits = span.scrollWidth <= span.clientWidth;
    if (size > 12) {
      expect(fits).toBe(true);
      // The largest size that fits: one step up overflows.
      span.style.fontSize = `${size + 1}px`;
      expect(span.scrollWidth).toBeGreaterThan(span.clientWidth);
      span.style.fontSize = `${size}px`;
    } else {
      expect(fits).toBe(false);
      expect(getComputedStyle(span).textOverflow).toBe('ellipsis');
      expect(getComputedStyle(span).whiteSpace).toBe('nowrap');
    }
    if (text === 'Information') expect(size).toBeGreaterThan(12);
    else expect(size).toBe(12);
  });

  describe('ripple', () => {
    const ripplesIn = (button: HTMLElement) =>
      [...button.querySelectorAll<HTMLElement>('span')].filter(
        (span) => getComputedStyle(span).borderRadius === '50%',
      );
    const centre = (element: Element) => {
      const box = element.getBoundingClientRect();
      return [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)];
    };
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    it('grows from the point a mouse presses, then fades and goes once released', async () => {
      render(<BXButtonWidget text="5" options={key} onPressed={() => {}} />);
      const button = screen.getByRole('button', { name: '5' });
      const box = button.getBoundingClientRect();
      const at = { bubbles: true, clientX: box.left + 40, clientY: box.top + 50 };
      button.dispatchEvent(new MouseEvent('mousedown', at));
      const [ripple] = ripplesIn(button);
      expect(ripple).toBeDefined();
      const circle = ripple as HTMLElement;
      expect(centre(circle)).toEqual([at.clientX, at.clientY]);
      expect(getComputedStyle(circle).backgroundColor).toBe(getComputedStyle(button).color);
      const opacity = () => Number(getComputedStyle(circle).opacity);
      const width = () => circle.getBoundingClientRect().width;
      await wait(100);
      const [early, earlyWidth] = [opacity(), width()];
      expect(early).toBeGreaterThan(0.1);
      // Still growing while held, and darkening towards the 0.3 it keeps.
      await wait(150);
      const held = opacity();
      expect(held).toBeGreaterThan(early);
      expect(held).toBeLessThanOrEqual(0.3);
      expect(width()).toBeGreaterThan(earlyWidth);
      expect(centre(circle)).toEqual([at.clientX, at.clientY]);
      button.dispatchEvent(new MouseEvent('mouseup', at));
      await wait(300);
      expect(opacity()).toBeLessThan(held);
      await wait(350);
      expect(ripplesIn(button)).toEqual([]);
    });

    it('shows for a quick touch, once, without a second ripple from the mouse events after it', async () => {
      render(<BXButtonWidget text="5" options={key} onPressed={() => {}} />);
      const button = screen.getByRole('button', { name: '5' });
      const box = button.getBoundingClientRect();
      const point = { clientX: box.left + 70, clientY: box.top + 70 };
      const touch = new Touch({ identifier: 1, target: button, ...point });
      button.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] }));
      expect(ripplesIn(button)).toEqual([]);
      button.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
      // The tap's own frame is drawn first; its circle starts just after.
      expect(ripplesIn(button)).toEqual([]);
      await expect.poll(() => ripplesIn(button).length).toBe(1);
      const [circle] = ripplesIn(button) as [HTMLElement];
      expect(centre(circle)).toEqual([point.clientX, point.clientY]);
      await wait(60);
      // Growing and fading at once, and drawn meanwhile.
      expect(Number(getComputedStyle(circle).opacity)).toBeGreaterThan(0);
      expect(circle.getBoundingClientRect().width).toBeGreaterThan(0);
      button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, ...point }));
      button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, ...point }));
      expect(ripplesIn(button)).toHaveLength(1);
      await wait(650);
      expect(ripplesIn(button)).toEqual([]);
    });
    it('a release fades the oldest circle: a quick touch beside a held press fades the held one', async () => {
      render(<BXButtonWidget text="5" options={key} onPressed={() => {}} />);
      const button = screen.getByRole('button', { name: '5' });
      const box = button.getBoundingClientRect();
      const at = { bubbles: true, clientX: box.left + 30, clientY: box.top + 30 };
      button.dispatchEvent(new MouseEvent('mousedown', at));
      const [held] = ripplesIn(button) as [HTMLElement];
      const touch = new Touch({
        identifier: 2,
        target: button,
        clientX: box.left + 100,
        clientY: box.top + 100,
      });
      button.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] }));
      button.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
      const circles = ripplesIn(button);
      expect(circles).toHaveLength(2);
      const touched = circles[1] as HTMLElement;
      await wait(400);
      const opacity = (element: HTMLElement) => Number(getComputedStyle(element).opacity);
      expect(opacity(held)).toBeLessThan(0.15);
      expect(opacity(touched)).toBeGreaterThan(0.25);
      await wait(250);
      expect(ripplesIn(button)).toEqual([touched]);
      button.dispatchEvent(new MouseEvent('mouseup', at));
      await wait(650);
      expect(ripplesIn(button)).toEqual([]);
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
      await userEvent.click(button);
      expect(document.activeElement).toBe(button);
      expect(ring()).toBe('none');
      expect(runs).toBe(1);
      screen.getByRole('textbox', { name: 'before' }).focus();
      await userEvent.tab();
      expect(document.activeElement).toBe(button);
      expect(ring()).toBe('solid');
      expect(getComputedStyle(button).outlineWidth).toBe('3px');
      expect(getComputedStyle(button).outlineOffset).toBe('3px');
      await userEvent.keyboard(keys);
      expect(runs).toBe(2);
    });
  });

  it('keeps its natural width while the spinner shows', async () => {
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
    expect(before).toBeGreaterThan(200);
    await userEvent.click(button);
    const spinner = await screen.findByRole('progressbar');
    const during = button.getBoundingClientRect().width;
    expect(Math.abs(during - before)).toBeLessThan(1.5);
    expect([spinner.offsetWidth, spinner.offsetHeight]).toEqual([23, 23]);
    pending.resolve();
  });

  it.each([
    [40, 40],
    [undefined, 64],
  ])('with width %s is %i wide', (width, wide) => {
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
      await waitFor(() => expect(reasons).toEqual([failure]));
      expect(button.hasAttribute('aria-busy')).toBe(false);
      await userEvent.click(button);
      await waitFor(() => expect(runs).toBe(2));
    } finally {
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
    const button = screen.getByRole('button', { name: 'Confirm number' });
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
    const button = screen.getByRole('button', { name: 'Done' });
    expect(button.textContent).toBe('');
    expect(button.querySelector('svg')).not.toBeNull();
    const border = getComputedStyle(button, '::after');
    expect(border.borderTopWidth).toBe('3px');
    expect(border.borderLeftColor).toBe('rgb(0, 0, 0)');
    expect(button.getBoundingClientRect()).toMatchObject({ width: 140, height: 140 });
    // No elevation given: the default depth of 2 applies here as on every form.
    expect(getComputedStyle(button).boxShadow).toBe(ELEVATION_2);
  });
});
