import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MANAGED_KEYS } from '../src/platform/managed_config/types.ts';

// The managed configuration is named in four places: the schema a console reads
// (app_restrictions.xml), its strings, the Java mapping that reads the keys, and the web
// layer that applies them. Nothing at build time ties them together, so this compares them.

const ROOT = resolve(import.meta.dirname, '..');
const RES = join(ROOT, 'android/app/src/main/res');

export interface SchemaSources {
  readonly manifest: string;
  readonly restrictions: string;
  readonly strings: string;
  readonly javaMapping: string;
  /** Restriction key → kind, as the web layer reads them. */
  readonly webKeys: Readonly<Record<string, string>>;
}

export function readSchemaSources(): SchemaSources {
  const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    restrictions: readFileSync(join(RES, 'xml/app_restrictions.xml'), 'utf8'),
    strings: readFileSync(join(RES, 'values/strings.xml'), 'utf8'),
    javaMapping: read('android/app/src/main/java/com/quorvin/kiosk/core/ManagedConfig.java'),
    webKeys: MANAGED_KEYS,
  };
}

const attribute = (element: string, name: string) =>
  new RegExp(`android:${name}="([^"]*)"`).exec(element)?.[1];

const KINDS: Record<string, string> = { string: 'text', integer: 'integer' };

/** Every disagreement, as a line a developer can act on; empty when all four agree. */
export function schemaProblems(sources: SchemaSources): string[] {
  const problems: string[] = [];
  const xmlBody = sources.restrictions.replace(/<!--[\s\S]*?-->/g, '');
  const manifest = sources.manifest.replace(/<!--[\s\S]*?-->/g, '');
  if (
    !/<meta-data\s+android:name="android\.content\.APP_RESTRICTIONS"\s+android:resource="@xml\/app_restrictions"/.test(
      manifest,
    )
  )
    problems.push(
      'the manifest does not point android.content.APP_RESTRICTIONS at @xml/app_restrictions',
    );

  const strings = new Map(
    [...sources.strings.matchAll(/<string name="([^"]+)">([\s\S]*?)<\/string>/g)].map((m) => [
      m[1] ?? '',
      (m[2] ?? '').trim(),
    ]),
  );
  const schema = new Map<string, string>();
  for (const [element] of xmlBody.matchAll(/<restriction\b[^>]*>/g)) {
    const key = attribute(element, 'key');
    if (!key) {
      problems.push(`a restriction has no key: ${element}`);
      continue;
    }
    schema.set(key, attribute(element, 'restrictionType') ?? '');
    for (const part of ['title', 'description']) {
      const reference = attribute(element, part);
      const name = reference?.startsWith('@string/') ? reference.slice('@string/'.length) : null;
      if (name === null) problems.push(`"${key}" has no ${part} string (@string/…)`);
      else if (!strings.get(name))
        problems.push(`"${key}": the string ${name} is missing or empty`);
    }
  }

  // Read: handed to `restrictions.get` by name, or listed among the plain texts that a loop
  // hands to it one by one.
  const java = sources.javaMapping;
  const readNames = new Set([
    ...[...java.matchAll(/restrictions\.get\(([A-Z_]+)\)/g)].map((m) => m[1]),
    ...(/PLAIN_TEXTS = \{([^}]*)\}/.exec(java)?.[1] ?? '').split(',').map((name) => name.trim()),
  ]);
  const javaKeys = new Set<string>();
  for (const [, constant, key] of java.matchAll(/static final String (\w+) = "([a-z_]+)";/g)) {
    if (!constant || !key) continue;
    if (readNames.has(constant)) javaKeys.add(key);
    else problems.push(`the Java mapping declares "${key}" but never reads it`);
  }

  for (const [key, type] of schema) {
    if (!(type in KINDS))
      problems.push(`"${key}" has restriction type "${type}", which the app does not read`);
    if (!javaKeys.has(key))
      problems.push(`"${key}" is in the schema but the Java mapping does not read it`);
    const webKind = sources.webKeys[key];
    if (webKind === undefined)
      problems.push(`"${key}" is in the schema but the web layer does not apply it`);
    else if (KINDS[type] !== undefined && webKind !== KINDS[type])
      problems.push(`"${key}" is a ${type} in the schema but ${webKind} in the web layer`);
  }
  for (const key of javaKeys)
    if (!schema.has(key)) problems.push(`the Java mapping reads "${key}", which the schema lacks`);
  for (const key of Object.keys(sources.webKeys))
    if (!schema.has(key)) problems.push(`the web layer applies "${key}", which the schema lacks`);
  return problems;
}
