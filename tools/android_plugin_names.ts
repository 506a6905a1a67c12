import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

// The app's own native plug-ins exist twice: a Java class the shell registers and a
// TypeScript interface the web layer calls through a Capacitor proxy. Nothing at build time
// ties the two together (a renamed method fails only on a tablet), so this compares them.

export type PluginMethods = Map<string, Set<string>>;

/** What every Capacitor plug-in has from its base class; no Java plug-in declares them itself. */
const INHERITED_METHODS: ReadonlySet<string> = new Set([
  'addListener',
  'removeListener',
  'removeAllListeners',
  'checkPermissions',
  'requestPermissions',
]);

export interface JavaSource {
  readonly path: string;
  readonly text: string;
}

const ROOT = resolve(import.meta.dirname, '..');
export const JAVA_DIR = join(ROOT, 'android/app/src/main/java/com/quorvin/kiosk');
export const TS_REGISTRATION = join(ROOT, 'src/platform/android_platform.ts');

export function readJavaSources(dir: string = JAVA_DIR): JavaSource[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.java'))
    .map((name) => ({ path: join(dir, name), text: readFileSync(join(dir, name), 'utf8') }));
}

/** A string literal, or the value of a `String NAME = "…"` constant of the same file. */
function javaString(text: string, literal: string | undefined, constant: string | undefined) {
  if (literal !== undefined) return literal;
  const name = constant?.split('.').pop() ?? '';
  return new RegExp(`String\\s+${name}\\s*=\\s*"([^"]+)"`).exec(text)?.[1];
}

/** The name of the class in `text` that extends Capacitor's `Plugin`, if there is one. */
export function pluginClassName(text: string): string | undefined {
  return /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(text)?.[1];
}

/**
 * Each `@CapacitorPlugin` class: its registered name (a literal or a constant of its own),
 * its methods and the events it sends with `notifyListeners`.
 */
export function javaPlugins(sources: readonly JavaSource[]): {
  plugins: PluginMethods;
  classes: Map<string, string>;
  events: PluginMethods;
} {
  const plugins: PluginMethods = new Map();
  const classes = new Map<string, string>();
  const events: PluginMethods = new Map();
  for (const { path, text } of sources) {
    const annotation = /@CapacitorPlugin\s*\(\s*name\s*=\s*(?:"([^"]+)"|([\w.]+))/.exec(text);
    if (!annotation) continue;
    const name = javaString(text, annotation[1], annotation[2]);
    const className = pluginClassName(text);
    if (!name || !className) throw new Error(`${path}: plug-in name or class not found`);
    const methods = new Set(
      [
        ...text.matchAll(
          /@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\b/g,
        ),
      ].map((match) => match[1] ?? ''),
    );
    plugins.set(name, methods);
    classes.set(name, className);
    events.set(
      name,
      new Set(
        [...text.matchAll(/notifyListeners\(\s*(?:"([^"]+)"|([\w.]+))/g)].map(
          (match) => javaString(text, match[1], match[2]) ?? `(${match[2]})`,
        ),
      ),
    );
  }
  return { plugins, classes, events };
}

/** The classes the activity hands to `registerPlugin(X.class)`. */
export function activityRegistrations(mainActivity: string): Set<string> {
  return new Set(
    [...mainActivity.matchAll(/registerPlugin\(\s*(\w+)\.class\s*\)/g)].map((m) => m[1] ?? ''),
  );
}

/**
 * Each `registerPlugin<Interface>('Name')` in `file`, with the interface's method names; with
 * `events`, instead, the event names its `addListener` takes.
 */
export function tsPlugins(file: string = TS_REGISTRATION, events = false): PluginMethods {
  const program = ts.createProgram([file], {
    strict: true,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  if (!source) throw new Error(`${file} not found`);
  const plugins: PluginMethods = new Map();
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(source) === 'registerPlugin' &&
      node.typeArguments?.length === 1 &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const type = checker.getTypeFromTypeNode(node.typeArguments[0] as ts.TypeNode);
      const names = events
        ? eventNames(checker, type, node)
        : type.getProperties().map((p) => p.getName());
      plugins.set(node.arguments[0].text, new Set(names));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return plugins;
}

/** The string literals the first parameter of `addListener` accepts, in every overload. */
function eventNames(checker: ts.TypeChecker, type: ts.Type, at: ts.Node): string[] {
  const listen = type.getProperty('addListener');
  if (!listen) return [];
  return checker
    .getTypeOfSymbolAtLocation(listen, at)
    .getCallSignatures()
    .flatMap((signature) => {
      const first = signature.getParameters()[0];
      if (!first) return [];
      const eventType = checker.getTypeOfSymbolAtLocation(first, at);
      return (eventType.isUnion() ? eventType.types : [eventType]).flatMap((t) =>
        t.isStringLiteral() ? [t.value] : [],
      );
    });
}

/** Every event one side names and the other does not. */
export function compareEvents(web: PluginMethods, java: PluginMethods): string[] {
  const problems: string[] = [];
  for (const [name, events] of web)
    for (const event of events)
      if (!java.get(name)?.has(event))
        problems.push(`${name} event "${event}" is listened for but never sent from Java`);
  for (const [name, events] of java)
    for (const event of events)
      if (!web.get(name)?.has(event))
        problems.push(
          `${name} event "${event}" is sent from Java but no TypeScript listener takes it`,
        );
  return problems;
}

/** Every disagreement, as a line a developer can act on; empty when both sides agree. */
export function comparePlugins(
  web: PluginMethods,
  java: PluginMethods,
  javaClasses: Map<string, string>,
  registered: Set<string>,
): string[] {
  const problems: string[] = [];
  for (const [name, methods] of web) {
    const native = java.get(name);
    if (!native) {
      problems.push(
        `plug-in "${name}" is called from TypeScript but no Java class registers that name`,
      );
      continue;
    }
    for (const method of methods)
      if (!native.has(method) && !INHERITED_METHODS.has(method))
        problems.push(`${name}.${method} has no @PluginMethod in Java`);
    for (const method of native)
      if (!methods.has(method))
        problems.push(`${name}.${method} is in Java but not in its TypeScript interface`);
  }
  for (const [name, className] of javaClasses) {
    if (!web.has(name)) problems.push(`Java plug-in "${name}" has no TypeScript registration`);
    if (!registered.has(className)) problems.push(`${className} is not registered in MainActivity`);
  }
  return problems;
}
