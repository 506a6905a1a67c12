/*
 * Reads the thread of each plug-in method out of the Java sources and holds the result against the
 * table the flows use. A second test edits one source in memory to show that a lost hand-off is
 * noticed.
 */
import { expect, it } from 'vitest';
import { NATIVE_THREADS } from '../e2e/support/android_threads';
import { readJavaSources } from './android_plugin_names';
import { javaThreads } from './android_threads';

/**
 * Map order follows the order of insertion, so both sides are sorted before comparing.
 */
const sorted = (threads: ReadonlyMap<string, string>) => [...threads].sort();

it("the flows' fake native side serves each plug-in method on the thread the Java uses", () => {
  expect(sorted(javaThreads(readJavaSources()))).toEqual(sorted(NATIVE_THREADS));
});

it('sees a method that is moved back onto the plug-in thread', () => {
  const sources = readJavaSources().map((source) =>
    source.path.endsWith('KeyVaultPlugin.java')
      ? {
          ...source,
          text: source.text.replace(
            /(public void wrapKey\(PluginCall call\) \{\s*)KEYSTORE_THREAD\.execute\(/,
            '$1run(',
          ),
        }
      : source,
  );
  // wrapKey's body now starts with `run(`, so it matches no hand-off pattern and gets no entry.
  const threads = javaThreads(sources);
  expect(threads.has('QuorvinKeyVault.wrapKey')).toBe(false);
  expect(threads.get('QuorvinKeyVault.unwrapKey')).toBe('keystore');
});
