// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { INSECURE_CONTEXT_TITLE, showInsecureContextMessage } from './insecure_context_message';
import { hasSecureContext, type ContextWindow } from './secure_context';

/**
 * The check only looks at whether `importKey` is a function and never calls it, so an empty stub
 * is enough.
 */
const subtle = { importKey: () => {} } as unknown as SubtleCrypto;
/**
 * The cast lets a case leave out `crypto` or `subtle`, which the browser's types declare as
 * present; the optional chaining in `hasSecureContext` exists for these cases.
 */
const withCrypto = (isSecureContext: boolean, crypto: Partial<Crypto> | undefined) =>
  ({ isSecureContext, crypto }) as ContextWindow;

describe('hasSecureContext', () => {
  test.each([
    ['a secure page with WebCrypto', withCrypto(true, { subtle }), true],
    ['an insecure page', withCrypto(false, { subtle }), false],
    ['a secure page without crypto.subtle', withCrypto(true, {}), false],
    ['a page without crypto', withCrypto(true, undefined), false],
  ])('%s: %s', (_name, win, expected) => {
    expect(hasSecureContext(win)).toBe(expected);
  });
});

test('the message replaces the whole root with one heading and its explanation', () => {
  const root = document.createElement('div');
  // Leftover markup from a start that got partway, which the message must replace rather than
  // follow.
  root.innerHTML = '<p>half-started</p>';
  document.body.append(root);
  showInsecureContextMessage(root);
  expect(screen.getByRole('main')).toBe(root.firstElementChild);
  expect(root.childElementCount).toBe(1);
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(INSECURE_CONTEXT_TITLE);
  expect(screen.getByRole('main').textContent).toMatch(/https.*localhost/);
  expect(screen.queryByText('half-started')).toBeNull();
  // Takes the message out of the shared document, where `screen` would still find it.
  root.remove();
});
