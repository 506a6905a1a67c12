import { describe, expect, test } from 'vitest';
import { locationFor, matchLocation } from './route_location';
import { deserializeParam, serializeParam } from './serialization_util';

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
