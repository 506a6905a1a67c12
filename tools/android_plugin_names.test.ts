/*
 * Runs the plug-in comparison on the project's real Java and TypeScript sources, then on copies
 * altered in memory, so no file on disk changes. The TypeScript names and the Java texts are read
 * once before the tests and shared by them. Each check parses the Java texts it is given and joins
 * the plug-in and event findings into one list. The unaltered sources must give an empty list,
 * which is why each altered case can state its exact lines in order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import {
  JAVA_DIR,
  activityRegistrations,
  compareEvents,
  comparePlugins,
  javaPlugins,
  readJavaSources,
  tsPlugins,
  type JavaSource,
  type PluginMethods,
} from './android_plugin_names';

let web: PluginMethods;
let webEvents: PluginMethods;
let sources: JavaSource[];
const activity = () => readFileSync(join(JAVA_DIR, 'MainActivity.java'), 'utf8');

/**
 * The defaults are evaluated at each call, so web is already filled by beforeAll when a test gets
 * here. Plug-in findings come before event findings, and the expected lists rely on that order.
 * The event side is taken from webEvents even when a caller passes its own tsSide.
 */
function problems(javaSources: readonly JavaSource[], tsSide = web, mainActivity = activity()) {
  const java = javaPlugins(javaSources);
  return [
    ...comparePlugins(tsSide, java.plugins, java.classes, activityRegistrations(mainActivity)),
    ...compareEvents(webEvents, java.events),
  ];
}

/** The sources with `from` replaced by `to` in the file whose name ends with `file`. */
function edited(file: string, from: string | RegExp, to: string): JavaSource[] {
  // Builds new objects for the changed file and leaves the shared sources as they were for the
  // next case.
  return sources.map((source) => {
    if (!source.path.endsWith(file)) return source;
    const text = source.text.replace(from, to);
    // Stops a case whose pattern no longer matches the Java text, naming the file and pattern
    // instead of failing later on an empty list of problems.
    if (text === source.text) throw new Error(`${file} does not contain ${String(from)}`);
    return { ...source, text };
  });
}

beforeAll(() => {
  // Each tsPlugins call builds a whole type-checked TypeScript program, so both are made once
  // here. The second call keeps the default file and collects event names instead of methods.
  web = tsPlugins();
  webEvents = tsPlugins(undefined, true);
  sources = readJavaSources();
});

it('the Java plug-ins and their TypeScript interfaces name the same plug-ins and methods', () => {
  // Sorted because the map follows the order of the registrations in the source, which has no
  // meaning here.
  expect([...web.keys()].sort()).toEqual([
    'QuorvinDeviceInfo',
    'QuorvinKeyVault',
    'QuorvinKiosk',
    'QuorvinManagedConfig',
    'QuorvinSystemUi',
  ]);
  // Its listener methods are Capacitor's own; its one event is named on both sides.
  expect([...(web.get('QuorvinManagedConfig') ?? [])].sort()).toEqual(['addListener', 'read']);
  expect(webEvents.get('QuorvinManagedConfig')).toEqual(new Set(['managedConfigChange']));
  expect([...(web.get('QuorvinKeyVault') ?? [])].sort()).toEqual([
    'get',
    'keys',
    'move',
    'putIfAbsent',
    'remove',
    'set',
    'unwrapKey',
    'wrapKey',
  ]);
  expect(problems(sources)).toEqual([]);
}, 30_000);

// The edits are functions because this table is built before beforeAll has filled sources. A
// renamed method gives two lines, one from each side, while a lost annotation gives one, since the
// method is then found only in TypeScript. A renamed plug-in is reported as a whole, without a
// line for each of its methods; if it also sends an event, that event adds two more lines, because
// events are grouped under the plug-in's name.
it.each([
  [
    'a Java method renamed',
    () => edited('KeyVaultPlugin.java', 'public void unwrapKey(', 'public void unwrap('),
    [
      'QuorvinKeyVault.unwrapKey has no @PluginMethod in Java',
      'QuorvinKeyVault.unwrap is in Java but not in its TypeScript interface',
    ],
  ],
  [
    'a plug-in renamed in Java',
    () => edited('DeviceInfoPlugin.java', '"QuorvinDeviceInfo"', '"QuorvinDevice"'),
    [
      'plug-in "QuorvinDeviceInfo" is called from TypeScript but no Java class registers that name',
      'Java plug-in "QuorvinDevice" has no TypeScript registration',
    ],
  ],
  [
    'a plug-in name kept in a constant',
    () => edited('SystemUiPlugin.java', /NAME = "QuorvinSystemUi"/, 'NAME = "QuorvinBars"'),
    [
      'plug-in "QuorvinSystemUi" is called from TypeScript but no Java class registers that name',
      'Java plug-in "QuorvinBars" has no TypeScript registration',
    ],
  ],
  [
    'an event renamed in Java',
    () =>
      edited(
        'ManagedConfigPlugin.java',
        'CHANGE_EVENT = "managedConfigChange"',
        'CHANGE_EVENT = "restrictionsChange"',
      ),
    [
      'QuorvinManagedConfig event "managedConfigChange" is listened for but never sent from Java',
      'QuorvinManagedConfig event "restrictionsChange" is sent from Java but no TypeScript listener takes it',
    ],
  ],
  [
    'the managed configuration plug-in renamed in Java',
    () => edited('ManagedConfigPlugin.java', '"QuorvinManagedConfig"', '"QuorvinRestrictions"'),
    [
      'plug-in "QuorvinManagedConfig" is called from TypeScript but no Java class registers that name',
      'Java plug-in "QuorvinRestrictions" has no TypeScript registration',
      'QuorvinManagedConfig event "managedConfigChange" is listened for but never sent from Java',
      'QuorvinRestrictions event "managedConfigChange" is sent from Java but no TypeScript listener takes it',
    ],
  ],
  [
    'a method that lost its annotation',
    () =>
      edited(
        'KioskPlugin.java',
        /@PluginMethod\s+public void crashRenderer/,
        'public void crashRenderer',
      ),
    ['QuorvinKiosk.crashRenderer has no @PluginMethod in Java'],
  ],
])('reports %s', (_name, sourcesAfter, expected) => {
  expect(problems(sourcesAfter())).toEqual(expected);
});

it('reports a TypeScript method the Java side lacks and a plug-in the activity does not register', () => {
  // The copied map still shares its method sets with web, so the next line puts in a new set
  // rather than adding to the old one, which would change web itself.
  const grown: PluginMethods = new Map(web);
  grown.set('QuorvinSystemUi', new Set([...(web.get('QuorvinSystemUi') ?? []), 'showBars']));
  // The missing method comes first because the TypeScript side is walked before the Java classes
  // are checked against the activity. The sources are unaltered, so the two registration lines
  // come only from the text cut out of the activity.
  expect(
    problems(
      sources,
      grown,
      activity()
        .replace('registerPlugin(KioskPlugin.class);', '')
        .replace('registerPlugin(ManagedConfigPlugin.class);', ''),
    ),
  ).toEqual([
    'QuorvinSystemUi.showBars has no @PluginMethod in Java',
    'KioskPlugin is not registered in MainActivity',
    'ManagedConfigPlugin is not registered in MainActivity',
  ]);
});
