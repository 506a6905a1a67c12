// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController, useTextFieldBinding } from './controllers';
import { unfocusAll } from '../brixel_util';

afterEach(cleanup);

it('TextEditingController notifies only on a change of text', () => {
  const controller = new TextEditingController('a');
  const listener = vi.fn();
  controller.addListener(listener);
  // The setter returns early for equal text, so only the steps from 'a' to 'ab' and from 'ab' to
  // empty notify.
  controller.text = 'a';
  controller.text = 'ab';
  controller.clear();
  expect(listener).toHaveBeenCalledTimes(2);
  expect(controller.text).toBe('');
});

function Field({
  controller,
  focusNode,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  const binding = useTextFieldBinding(controller, focusNode);
  return (
    <input
      aria-label="Name"
      value={binding.value}
      onChange={binding.onChange}
      ref={binding.inputRef}
    />
  );
}

it('binds an input both ways and applies a focus requested before the input existed', () => {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  // With no element attached yet, this only sets a pending flag; the input's ref hands the element
  // over during the render, and attaching it applies the focus.
  focusNode.requestFocus();
  render(<Field controller={controller} focusNode={focusNode} />);
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' });
  expect(document.activeElement).toBe(input);
  expect(focusNode.hasFocus).toBe(true);

  fireEvent.change(input, { target: { value: 'Ana' } });
  expect(controller.text).toBe('Ana');
  // The assignment comes from outside React and re-renders the field through its listener; `act`
  // flushes that render before the value is read.
  act(() => {
    controller.text = 'Bea';
  });
  expect(input.value).toBe('Bea');

  focusNode.unfocus();
  expect(focusNode.hasFocus).toBe(false);
  // The element is attached now, so this focuses it at once and gives the next call a focus to
  // take away.
  focusNode.requestFocus();
  unfocusAll();
  expect(document.activeElement).not.toBe(input);
});
