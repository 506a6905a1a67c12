import type { Plugin } from 'vite';

/**
 * The line that asks the engine to compile every function of a script while
 * it loads (off the main thread, as the script streams in) instead of at each
 * function's first call. It must be the script's very first line.
 */
export const EAGER_COMPILE_LINE = '//# allFunctionsCalledOnLoad';

/** The one line a build stops with when a chunk it should mark is not in it. */
export function missingChunkLine(name: string): string {
  return `Quorvin: the build has no chunk named "${name}" to compile eagerly; the list in vite.config.ts is out of date.`;
}

interface OutputLike {
  readonly type: 'chunk' | 'asset';
  readonly name?: string;
  /** A chunk's static imports: the file names of the chunks it needs loaded before it runs. */
  readonly imports?: readonly string[];
  code?: string;
  /** A chunk's source map, when the build makes them. */
  map?: { mappings: string } | null;
  /** An asset's text: a chunk's source map file is one. */
  source?: string | Uint8Array;
}

// A source map's mappings start with an empty line for the line put in front.
const shifted = (mappings: string) => `;${mappings}`;

/**
 * The file names of the chunks named `names` and of every chunk they import
 * statically, however deep: the shared chunks the build splits off on its own
 * (named after whichever module it picks) run whenever a named chunk runs.
 */
function eagerFiles(bundle: Readonly<Record<string, OutputLike>>, names: readonly string[]) {
  const files = new Set<string>();
  const add = (fileName: string) => {
    const output = bundle[fileName];
    if (output?.type !== 'chunk' || files.has(fileName)) return;
    files.add(fileName);
    output.imports?.forEach(add);
  };
  for (const [fileName, output] of Object.entries(bundle))
    if (output.type === 'chunk' && output.name !== undefined && names.includes(output.name))
      add(fileName);
  return files;
}

/**
 * Puts the eager-compile line at the top of the chunks named `names` and of
 * the chunks they import; the name of every chunk not found, for the build to
 * stop with.
 */
export function markEagerChunks(
  bundle: Readonly<Record<string, OutputLike>>,
  names: readonly string[],
): string[] {
  const found = new Set<string>();
  for (const fileName of eagerFiles(bundle, names)) {
    const output = bundle[fileName];
    if (output?.type !== 'chunk') continue;
    if (output.name !== undefined) found.add(output.name);
    if (output.code?.startsWith(EAGER_COMPILE_LINE)) continue;
    output.code = `${EAGER_COMPILE_LINE}\n${output.code ?? ''}`;
    // The chunk's source map, both as the chunk holds it and as the file written beside it.
    if (output.map) output.map.mappings = shifted(output.map.mappings);
    const mapFile = bundle[`${fileName}.map`];
    if (mapFile?.type === 'asset' && mapFile.source !== undefined) {
      const text =
        typeof mapFile.source === 'string'
          ? mapFile.source
          : new TextDecoder().decode(mapFile.source);
      const map = JSON.parse(text) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: shifted(map.mappings) });
    }
  }
  return names.filter((name) => !found.has(name));
}

/**
 * Marks the chunks a sign-up runs (the first start's and the sign-up screens')
 * for eager compiling. Compiled lazily, the first tick, the first "Submit" and
 * the first digits each compiled what they ran on the main thread, and the
 * first sign-up after a start had frames the later ones have not. Chunks that
 * only staff screens run stay lazy: most starts never run them.
 */
export function eagerCompilePlugin(names: readonly string[]): Plugin {
  return {
    name: 'quorvin-eager-compile',
    apply: 'build',
    generateBundle: {
      // After the build's own last edits of a chunk's text (its preload list goes first).
      order: 'post',
      handler(_options, bundle) {
        const missing = markEagerChunks(bundle as Record<string, OutputLike>, names);
        if (missing.length > 0) this.error(missing.map(missingChunkLine).join('\n'));
      },
    },
  };
}
