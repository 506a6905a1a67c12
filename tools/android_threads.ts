import { javaPlugins, pluginClassName, type JavaSource } from './android_plugin_names';

// Which plug-in methods hand their work to a thread other than Capacitor's one plug-in
// thread, read from the Java: the flows' fake native side serves calls the same way, so
// the two must agree.

/** The text of the block that opens at `open` (a `{`), braces counted. */
function block(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error('unbalanced braces');
}

/**
 * "Plugin.method" to thread, for each `@PluginMethod` that does not answer on the plug-in
 * thread: one whose body starts by handing itself to `NAME_THREAD.execute(` runs on "name";
 * one that goes through `runOnUiThread(` runs on "ui".
 */
export function javaThreads(sources: readonly JavaSource[]): Map<string, string> {
  const threads = new Map<string, string>();
  const names = new Map([...javaPlugins(sources).classes].map(([name, cls]) => [cls, name]));
  for (const { text } of sources) {
    const className = pluginClassName(text);
    const plugin = className && names.get(className);
    if (!plugin) continue;
    const methods = /@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\([^)]*\)\s*\{/g;
    for (const match of text.matchAll(methods)) {
      const body = block(text, (match.index ?? 0) + match[0].length - 1);
      const handedOff = /^\s*(\w+)_THREAD\.execute\(/.exec(body)?.[1];
      const thread = handedOff
        ? handedOff.toLowerCase()
        : body.includes('runOnUiThread(')
          ? 'ui'
          : null;
      if (thread) threads.set(`${plugin}.${match[1] ?? ''}`, thread);
    }
  }
  return threads;
}
