import { expect, test } from 'vitest';
import {
  loadRouteLinking,
  locationFor,
  matchLocation,
  needsLinking,
  startLocation,
} from './route_location';

// Before the linking code has come, as at the first frame of a start at "/".

test.each([
  ['/', false],
  ['', false],
  ['/#top', false],
  ['/?a=b', true],
  ['/homePage', true],
  ['/customerInformation?mobileNumber=1', true],
])('%j waits for the linking code: %s', (location, waits) => {
  expect(needsLinking(location)).toBe(waits);
});

test('a start at "/" opens the first route there', () => {
  expect(startLocation('/')).toBe('/');
  expect(matchLocation('/')).toEqual({ name: '_initialize', location: '/', queryParameters: {} });
});

test('any other location is read only once the code has come', () => {
  expect(() => matchLocation('/homePage')).toThrow(/linking code/);
});

// Last: it fetches the code.
test('a pushed page has its location, as the library gives it once it has come', async () => {
  const early = [
    locationFor('CustomerInformation', { mobileNumber: '(555) 123-4567' }),
    locationFor('HomePage'),
  ];
  expect(early).toEqual(['/customerInformation?mobileNumber=%28555%29%20123-4567', '/homePage']);
  await loadRouteLinking();
  expect(needsLinking('/homePage')).toBe(false);
  expect(matchLocation('/homePage')?.name).toBe('HomePage');
  expect([
    locationFor('CustomerInformation', { mobileNumber: '(555) 123-4567' }),
    locationFor('HomePage'),
  ]).toEqual(early);
});
