/*
 * Renders a real MUI text field with the outline rules applied and reads the computed border back,
 * so the rules are tested against MUI's own styles in the cascade. The `Field` helper applies the
 * rules and `outline` reads the result for each test.
 */
import TextField from '@mui/material/TextField';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { outlineColorsSx, type OutlineColors } from './field_outline';

afterEach(cleanup);

/**
 * Alpha comes first: 0xff57636c is opaque with 0x57, 0x63, 0x6c, which the browser reports as
 * rgb(87, 99, 108).
 */
const IDLE = 0xff57636c;
const ERROR = 0xffff5963;

function Field(props: { colors: OutlineColors; error?: boolean }) {
  return (
    <TextField
      label="Name"
      error={props.error ?? false}
      sx={{ '& .MuiOutlinedInput-root': outlineColorsSx(props.colors) }}
    />
  );
}

/**
 * The fieldset that draws the border is a sibling of the input, hence the step up to the parent.
 */
const outline = () => {
  const fieldset = screen.getByRole('textbox').parentElement?.querySelector('fieldset');
  if (!fieldset) throw new Error('no outline');
  const style = getComputedStyle(fieldset);
  return { color: style.borderTopColor, width: style.borderTopWidth };
};

it.each([
  { state: 'idle', focus: false, error: false, color: 'rgb(87, 99, 108)' },
  { state: 'focused', focus: true, error: false, color: 'rgba(0, 0, 0, 0)' },
  { state: 'in error', focus: false, error: true, color: 'rgb(255, 89, 99)' },
  { state: 'focused in error', focus: true, error: true, color: 'rgb(255, 89, 99)' },
])('a field $state has a 1px outline of $color', async ({ focus, error, color }) => {
  render(<Field colors={{ idle: IDLE, focused: 0x00000000, error: ERROR }} error={error} />);
  if (focus) await userEvent.click(screen.getByRole('textbox'));
  expect(outline()).toEqual({ color, width: '1px' });
});

it('a hover keeps the idle colour', async () => {
  render(<Field colors={{ idle: IDLE, focused: 0x00000000 }} />);
  await userEvent.hover(screen.getByRole('textbox'));
  expect(outline().color).toBe('rgb(87, 99, 108)');
});

it('without an error colour, a field in error keeps the idle one', () => {
  // With no error colour no error rule is made, so the idle rule alone must win over MUI's error
  // colour.
  render(<Field colors={{ idle: IDLE, focused: 0x00000000 }} error />);
  expect(outline().color).toBe('rgb(87, 99, 108)');
});
