import fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import { linkedLocation, linkedRoute } from './route_linking';
import {
  loadRouteLinking,
  locationFor,
  matchLocation,
  needsLinking,
  plainLocationFor,
} from './route_location';
import { routeNames } from './route_names';
import { deserializeParam, serializeParam } from './serialization_util';

// The linking code as a start fetches it after the first frame (what comes
// before it is in route_location_early.test.ts).
beforeAll(() => loadRouteLinking());

describe('matchLocation', () => {
  test.each([
    ['/', '_initialize', '/', {}],
    ['', '_initialize', '/', {}],
    ['/homePage', 'HomePage', '/homePage', {}],
    ['/homePage/', 'HomePage', '/homePage', {}],
    ['/homePage#top', 'HomePage', '/homePage', {}],
    ['/customerInformation', 'CustomerInformation', '/customerInformation', {}],
    [
      '/customerInformation?mobileNumber=%28555%29%20123-4567',
      'CustomerInformation',
      '/customerInformation?mobileNumber=%28555%29%20123-4567',
      { mobileNumber: '(555) 123-4567' },
    ],
    [
      '/customerInformation?mobileNumber=1&mobileNumber=2',
      'CustomerInformation',
      '/customerInformation?mobileNumber=2',
      { mobileNumber: '2' },
    ],
  ])('%j opens %s at %s', (location, name, canonical, queryParameters) => {
    expect(matchLocation(location)).toEqual({ name, location: canonical, queryParameters });
  });

  test.each(['/settingPage', '/nowhere', '/homePage/extra', '/HOMEPAGE'])(
    '%j matches no route',
    (location) => {
      expect(matchLocation(location)).toBeNull();
    },
  );
});

describe('locationFor', () => {
  test.each([
    ['_initialize', {}, '/'],
    ['HomePage', {}, '/homePage'],
    ['SettingPage', {}, '/settingPage'],
    [
      'CustomerInformation',
      { mobileNumber: '(555) 123-4567' },
      '/customerInformation?mobileNumber=%28555%29%20123-4567',
    ],
    ['CustomerInformation', { mobileNumber: '' }, '/customerInformation?mobileNumber='],
  ] as const)('%s with %j is at %s', (name, query, location) => {
    expect(locationFor(name, query)).toBe(location);
  });

  test.each(['(555) 123-4567', '(555) 1', '', 'a+b c&d=e?#%', 'ñandú 100%'])(
    '%j survives the round trip exactly',
    (text) => {
      const location = locationFor('CustomerInformation', { mobileNumber: text });
      expect(matchLocation(location)?.queryParameters).toEqual({ mobileNumber: text });
    },
  );
});

describe('before the linking code has come', () => {
  test('the locations of pushed pages are written exactly as the library writes them', () => {
    const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constant('undefined'));
    fc.assert(
      fc.property(
        fc.constantFrom(...routeNames),
        fc.dictionary(text, text, { maxKeys: 4 }),
        (name, queryParameters) => {
          expect(plainLocationFor(name, queryParameters)).toBe(
            linkedLocation(name, queryParameters),
          );
        },
      ),
      { numRuns: 2000 },
    );
  });

  test('"/" opens what the library opens for it', () => {
    expect(linkedRoute('/')).toEqual({ name: '_initialize', queryParameters: {} });
    expect(linkedLocation('_initialize', {})).toBe('/');
  });

  test('once it has come nothing waits for it', () => {
    expect(needsLinking('/customerInformation?mobileNumber=1')).toBe(false);
  });
});

describe('serializeParam', () => {
  test.each([
    ['(555) 123-4567', '(555) 123-4567'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('%j is carried as %j', (value, text) => {
    expect(serializeParam(value)).toBe(text);
  });

  test('deserializeParam gives the text back unchanged', () => {
    expect(deserializeParam('(555) 123-4567')).toBe('(555) 123-4567');
  });
});
