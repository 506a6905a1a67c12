/*
 * Runs the plug-in registration on an `AndroidPluginHost` whose native halves are a plain list of
 * names, and checks the console lines.
 */
import { expect, it } from 'vitest';
import { FakeConsoleLog } from '../console_log/fake';
import { createFakePlatform } from '../fake_platform';
import { _PluginRegistrant } from '../../plugin_registrant';
import { AndroidPluginHost } from './android';

// Only the preferences plug-in is given the presence check, so an empty list yields one line, not
// four.
it.each<[string[], string[]]>([
  [['Preferences'], []],
  [
    [],
    [
      '`@capacitor/preferences` threw an error: Error: the native half of Preferences is not in this app. ' +
        'The app may not function as expected until you remove this plugin from package.json',
    ],
  ],
])('with native halves %j the registration prints %j', (present, lines) => {
  const host = new AndroidPluginHost((name) => present.includes(name));
  const consoleLog = new FakeConsoleLog();
  _PluginRegistrant.register({ ...createFakePlatform(), plugins: host, consoleLog });
  expect(consoleLog.lines).toEqual(lines);
  // The host lists the same plug-ins in both cases; a missing half shows only on registration.
  expect(host.plugins.map((plugin) => plugin.packageName)).toEqual([
    'quorvin-platform-directories',
    '@capacitor/preferences',
    'quorvin-sqlite',
    'quorvin-link-opener',
  ]);
});
