import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

// The app's own native plug-ins exist twice: a Java class the shell registers and a
// TypeScript interface the web layer calls through a Capacitor proxy. Nothing at build time
// ties the two together (a renamed method fails only on a tablet), so this compares them.

export type PluginMethods = Map<string, Set<string>>;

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

/** Each `@CapacitorPlugin` class: its registered name (a literal or a constant of its own) and methods. */
export function javaPlugins(sources: readonly JavaSource[]): {
  plugins: PluginMethods;
  classes: Map<string, string>;
} {
  const plugins: PluginMethods = new Map();
  const classes = new Map<string, string>();
  for (const { path, text } of sources) {
    const annotation = /@CapacitorPlugin\s*\(\s*name\s*=\s*(?:"([^"]+)"|([\w.]+))/.exec(text);
    if (!annotation) continue;
    let name = annotation[1];
    if (name === undefined) {
      const constant = annotation[2]?.split('.').pop() ?? '';
      name = new RegExp(`String\\s+${constant}\\s*=\\s*"([^"]+)"`).exec(text)?.[1];
    }
    const className = /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(text)?.[1];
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
  }
  return { plugins, classes };
}

/** The classes the activity hands to `registerPlugin(X.class)`. */
export function activityRegistrations(mainActivity: string): Set<string> {
  return new Set(
    [...mainActivity.matchAll(/registerPlugin\(\s*(\w+)\.class\s*\)/g)].map((m) => m[1] ?? ''),
  );
}

/** Each `registerPlugin<Interface>('Name')` in `file`, with the interface's method names. */
export function tsPlugins(file: string = TS_REGISTRATION): PluginMethods {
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
      plugins.set(node.arguments[0].text, new Set(type.getProperties().map((p) => p.getName())));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return plugins;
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
      if (!native.has(method)) problems.push(`${name}.${method} has no @PluginMethod in Java`);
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
