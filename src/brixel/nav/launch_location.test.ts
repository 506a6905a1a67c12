/*
 * Pins the contract of `normalizeLaunchLocation` from three sides: a table of exact results, the
 * length limit, and two properties that must hold for malformed input. The function is pure, so
 * the tests share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { MAX_LAUNCH_LOCATION, normalizeLaunchLocation } from './launch_location';

describe('normalizeLaunchLocation', () => {
  // In '/a/b/../../homePage', for example, "a" and "b" are collected, each ".." drops one, and
  // "/homePage" remains.
  test.each([
    ['/', '/'],
    ['', '/'],
    ['/homePage', '/homePage'],
    [
      '/customerInformation?mobileNumber=%28555%29%201',
      '/customerInformation?mobileNumber=%28555%29%201',
    ],
    // Scheme-relative forms would name another host in the history API.
    ['//x', '/x'],
    ['//settingPage', '/settingPage'],
    ['//evil.example/settingPage', '/evil.example/settingPage'],
    ['///homePage', '/homePage'],
    ['/\\evil.example/homePage', '/evil.example/homePage'],
    ['\\\\evil.example', '/evil.example'],
    // Encoded separators count as what they encode, in either case.
    ['/%2F%2Fevil.example', '/evil.example'],
    ['/%2f%5Cevil.example/homePage', '/evil.example/homePage'],
    ['/%2e%2E/%2E/homePage', '/homePage'],
    // Dot segments resolve, never above "/".
    ['/./homePage', '/homePage'],
    ['/a/b/../../homePage', '/homePage'],
    ['/../../..', '/'],
    ['/homePage/.', '/homePage'],
    ['//customerInformation//?mobileNumber=%28555', '/customerInformation?mobileNumber=%28555'],
    // The query is the page's business; only the path is resolved.
    ['/?next=//evil.example', '/?next=//evil.example'],
    ['/homePage#//evil.example', '/homePage'],
    ['/%252F%252Fhost', '/%252F%252Fhost'],
  ])('%j is %j', (launch, normalised) => {
    expect(normalizeLaunchLocation(launch)).toBe(normalised);
  });

  test('a location longer than any the kiosk makes is "/", one at the limit is kept', () => {
    expect(normalizeLaunchLocation(`/${'a'.repeat(9_999)}`)).toBe('/');
    // The path alone is short here: the limit counts the whole location, query included.
    expect(normalizeLaunchLocation(`/homePage?x=${'1'.repeat(10_000)}`)).toBe('/');
    // The leading slash takes one character, so the length is exactly 2048, which the strict `>`
    // lets through.
    const atLimit = `/${'a'.repeat(MAX_LAUNCH_LOCATION - 1)}`;
    expect(normalizeLaunchLocation(atLimit)).toBe(atLimit);
  });

  test('the result always starts with exactly one slash and is stable', () => {
    const odd = ['//', '/\\/\\', '%2F%2F', '/./.././/x', '\\', '?', '#', '//?a=b', '/%5c%5c'];
    for (const launch of odd) {
      const once = normalizeLaunchLocation(launch);
      // The lookahead also accepts a bare "/", which '//' and '#' give.
      expect(once).toMatch(/^\/(?![/\\])/);
      // A second pass must find nothing left to decode, merge or resolve.
      expect(normalizeLaunchLocation(once)).toBe(once);
    }
  });
});
