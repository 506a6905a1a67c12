/*
 * Makes the second of four fake plug-ins throw and checks that registration carries on past it,
 * leaving one exact console line.
 */
import { expect, it } from 'vitest';
import { createFakePlatform } from './platform/fake_platform';
import { _PluginRegistrant } from './plugin_registrant';

it('reports a throwing plug-in in one line and still registers the others', () => {
  const platform = createFakePlatform();
  const [directories, preferences, sqlite, links] = platform.plugins.plugins;
  // Stops with a clear message if the fake platform offers fewer than four plug-ins, before
  // `preferences` is made to fail.
  if (!directories || !preferences || !sqlite || !links) throw new Error('four plug-ins expected');
  preferences.failure = new Error('no native half');

  expect(() => _PluginRegistrant.register(platform)).not.toThrow();

  expect(platform.consoleLog.lines).toEqual([
    '`@capacitor/preferences` threw an error: Error: no native half. ' +
      'The app may not function as expected until you remove this plugin from package.json',
  ]);
  expect([directories, preferences, sqlite, links].map((plugin) => plugin.registrations)).toEqual([
    1, 0, 1, 1,
  ]);
});
