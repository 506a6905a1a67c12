/*
 * Feeds made-up browser identities to `WebDeviceInfoQuery` and compares the whole answer, so the
 * four fields a browser cannot tell are held to "unknown" in each case too.
 */
import { expect, it } from 'vitest';
import { WebDeviceInfoQuery, type BrowserIdentity } from './web';

/**
 * Resolves with `values` whatever hint names are asked for.
 */
const hints = (values: { platform?: string; platformVersion?: string; model?: string }) => ({
  getHighEntropyValues: async () => values,
});

// Hints win over the agent: "10" and "K" give way to "13.0.0" and "SM-X200". Without hints, "K"
// becomes "unknown" but "10" stays. The desktop's "6.1" is dropped because its platform is not
// "Android".
it.each<[string, BrowserIdentity, string, string]>([
  [
    'a full Android agent',
    { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit' },
    'Pixel 8',
    '14',
  ],
  [
    'a reduced agent with client hints',
    {
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit',
      userAgentData: hints({ platform: 'Android', platformVersion: '13.0.0', model: 'SM-X200' }),
    },
    'SM-X200',
    '13.0.0',
  ],
  [
    'a reduced agent without hints',
    { userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit' },
    'unknown',
    '10',
  ],
  [
    'a desktop browser',
    {
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
      userAgentData: hints({ platform: 'Linux', platformVersion: '6.1', model: '' }),
    },
    'unknown',
    'unknown',
  ],
])('answers from %s', async (_name, identity, model, release) => {
  const info = await new WebDeviceInfoQuery(identity).androidInfo();
  expect(info).toEqual({
    device: 'unknown',
    brand: 'unknown',
    model,
    version: { release },
    id: 'unknown',
    serialNumber: 'unknown',
  });
});
