/*
 * Draws one customer field in a real browser and judges it by computed styles, running animations
 * and focus. `renderField` sets up the field and hands back its controller, its focus node and
 * functions that measure at the moment they are called. Tests change the text through the model or
 * the pointer, then either read at once or poll until the movement has ended. That difference
 * matters: an immediate reading tells a label that jumps from one that glides.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../brixel/text/fonts';
import { BrixelTheme, override } from '../../brixel/brixel_theme';
import { FocusNode, TextEditingController } from '../../brixel/screen/controllers';
import { CustomerField } from './customer_field';

afterEach(cleanup);

const theme = BrixelTheme.of('light');
const TEXT = override(theme.bodyLarge, { fontFamily: 'Inter', letterSpacing: 0, fontSize: 22 });
// The theme's light "alternate" colour, the idle outline.
const IDLE_OUTLINE = 'rgb(224, 227, 231)';
/**
 * Computed transforms come back in matrix form: scale in the first and fourth numbers, offset in
 * the last two. Resting is full size at 14px across and 19px down; floating is three quarters of
 * the size with its top 9px above the origin.
 */
const RESTING = 'matrix(1, 0, 0, 1, 14, 19)';
const FLOATING = 'matrix(0.75, 0, 0, 0.75, 14, -9)';

/**
 * The outer div's click spy plays the page's own tap area, and the paragraph is a place to tap
 * outside the field.
 */
function renderField(text = '', valueComesWithPush = false) {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  const outside = vi.fn();
  render(
    <div onClick={outside}>
      <CustomerField
        label="City"
        controller={controller}
        focusNode={focusNode}
        keyboard="text"
        align="start"
        textStyle={TEXT}
        valueComesWithPush={valueComesWithPush}
      />
      <p>elsewhere</p>
    </div>,
  );
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'City' });
  // The notch's legend repeats the label text in a span, so the text alone would match two
  // elements.
  const label = screen.getByText('City', { selector: 'label' });
  const outline = input.parentElement?.querySelector('fieldset');
  const notch = outline?.querySelector('legend');
  if (!outline || !notch) throw new Error('no outline');
  // Reads the styles anew at each call, so it can be handed to `expect.poll` as it is. A notch
  // counts as open from more than one pixel of width.
  const look = () => ({
    label: getComputedStyle(label).transform,
    notchOpen: notch.getBoundingClientRect().width > 1,
    outline: getComputedStyle(outline).borderTopColor,
  });
  // Counts CSS transitions too; 0 means that both the label and the notch are at rest.
  const moving = () => [label, notch].flatMap((element) => element.getAnimations()).length;
  return { controller, focusNode, outside, input, label, look, moving };
}

describe('CustomerField', () => {
  it.each([
    {
      state: 'empty',
      text: '',
      focus: false,
      label: RESTING,
      notchOpen: false,
      outline: IDLE_OUTLINE,
    },
    {
      state: 'empty and focused',
      text: '',
      focus: true,
      label: FLOATING,
      notchOpen: true,
      outline: 'rgba(0, 0, 0, 0)',
    },
    {
      state: 'filled',
      text: 'Springvale',
      focus: false,
      label: FLOATING,
      notchOpen: true,
      outline: IDLE_OUTLINE,
    },
    {
      state: 'filled and focused',
      text: 'Springvale',
      focus: true,
      label: FLOATING,
      notchOpen: true,
      outline: 'rgba(0, 0, 0, 0)',
    },
  ])(
    '$state: the label rests or floats in the open notch, and the outline shows while unfocused',
    async ({ state: _state, text, focus, ...expected }) => {
      const { input, look } = renderField(text);
      if (focus) await userEvent.click(input);
      // Polled because label and notch may still be moving after the click, with a matrix between
      // the two expected ones.
      await expect.poll(look).toEqual(expected);
    },
  );

  it('a hover keeps the idle outline', async () => {
    const { input, look } = renderField();
    await userEvent.hover(input);
    expect(look().outline).toBe(IDLE_OUTLINE);
  });

  it('the label follows the text set from the model, and typing reaches the model', async () => {
    const { controller, input, look } = renderField();
    // The controller is changed outside any React event, so `act` makes sure the field has
    // rendered the new text before it is read.
    act(() => {
      controller.text = 'Oregon City';
    });
    expect(input.value).toBe('Oregon City');
    await expect.poll(() => look().label).toBe(FLOATING);
    act(() => controller.clear());
    await expect.poll(() => look().label).toBe(RESTING);
    await userEvent.type(input, 'Salem');
    expect(controller.text).toBe('Salem');
  });

  it.each([
    ['lands in place at once', true, 0],
    ['floats up as any value set from the model', false, 1],
  ])(
    'a first value that comes with the push %s; later changes and the focus animate as before',
    async (_case, comesWithPush, moving) => {
      const { controller, input, label, look, moving: running } = renderField('', comesWithPush);
      act(() => {
        controller.text = '(555) 123-4567';
      });
      // Read before a transition has advanced: an animated label still has its resting matrix,
      // although its floating class is set, while an instant one is already in place.
      expect(look().label).toBe(comesWithPush ? FLOATING : RESTING);
      // Label and notch can run several transitions between them, so the count is capped at 1 to
      // compare only "some" with "none".
      expect(Math.min(running(), 1)).toBe(moving);
      await expect.poll(() => look().label).toBe(FLOATING);
      await expect.poll(running).toBe(0);
      // Once that value has been drawn, the field animates again.
      await expect.poll(() => label.classList.contains('customer-field-instant')).toBe(false);

      // Has to come after the instant class is gone, or the label would drop back without the
      // animation expected here.
      act(() => controller.clear());
      expect(running()).toBeGreaterThan(0);
      await expect.poll(() => look().label).toBe(RESTING);
      await userEvent.click(input);
      expect(running()).toBeGreaterThan(0);
    },
  );

  it('waiting for its value, the focus still floats the label up', async () => {
    const { input, moving } = renderField('', true);
    // Focus ends the instant state in the same render (`awaiting && !focused`), so the label
    // animates although no value has come.
    await userEvent.click(input);
    expect(moving()).toBeGreaterThan(0);
  });

  it('a tap on the floating label focuses the field; a tap on the field stays with it', async () => {
    const { focusNode, input, label, outside } = renderField('Salem');
    await userEvent.click(label);
    expect(focusNode.hasFocus).toBe(true);
    await userEvent.click(input);
    // Covers both clicks so far: the one on the label and the one on the input are stopped at the
    // field's root.
    expect(outside).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('elsewhere'));
    // Shows that the spy does hear clicks, so its silence above means something.
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('marks the focused field for the keyboard focus ring, and only while it has the focus', async () => {
    const { input } = renderField();
    const box = input.parentElement;
    expect(box?.matches('.MuiInputBase-root.Mui-focused')).toBe(false);
    await userEvent.click(input);
    expect(box?.matches('.MuiInputBase-root.Mui-focused')).toBe(true);
    await userEvent.click(screen.getByText('elsewhere'));
    expect(box?.matches('.MuiInputBase-root.Mui-focused')).toBe(false);
  });
});
