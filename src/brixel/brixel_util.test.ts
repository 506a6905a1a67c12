/*
 * Exercises the list, text and theme-mode helpers with plain values and a hand-made context, so
 * nothing is rendered. `divide` is checked for the order of its result and the identity of the
 * divider, while the theme switch is followed only as far as the call on the root.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppRootHandle } from './screen/app_root';
import type { BuildContext } from './screen/build_context';
import { divide, enumerate, setDarkModeSetting, text } from './brixel_util';
import { TextEditingController } from './screen/controllers';

describe('divide', () => {
  const gap = { spacer: true };
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', gap, 'b', gap, 'c'],
    ],
  ])('%j gives %j', (items, expected) => {
    const result = divide<unknown>(items, gap);
    expect(result).toEqual(expected);
    // Holds for the empty and one-item lists too, so a caller may change the result without
    // touching the input.
    expect(result).not.toBe(items);
  });

  it('puts the same divider object in every gap', () => {
    const result = divide<unknown>(['a', 'b', 'c'], gap);
    expect(result[1]).toBe(gap);
    expect(result[3]).toBe(gap);
  });
});

it('enumerate pairs items with their positions', () => {
  expect(enumerate(['x', 'y'])).toEqual([
    [0, 'x'],
    [1, 'y'],
  ]);
});

it('text reads the controller, or empty text without one', () => {
  expect(text(new TextEditingController('(555) 1'))).toBe('(555) 1');
  expect(text(null)).toBe('');
  expect(text(undefined)).toBe('');
});

describe('setDarkModeSetting', () => {
  // `setDarkModeSetting` reads only `appRoot`, so this partial object, cast to the full type, is
  // enough.
  const contextWith = (appRoot: AppRootHandle | null) =>
    ({ entryKey: 'k', appRoot }) as unknown as BuildContext;

  it('asks the root to switch', () => {
    const setThemeMode = vi.fn();
    setDarkModeSetting(contextWith({ themeMode: 'system', setThemeMode }), 'light');
    expect(setThemeMode).toHaveBeenCalledExactlyOnceWith('light');
  });

  it('fails without a root', () => {
    expect(() => setDarkModeSetting(contextWith(null), 'light')).toThrow(TypeError);
  });
});
