/*
 * Runs markEagerChunks on small hand-made bundles. The function edits the bundle in place and
 * returns only the names it could not find, so the tests check the returned list and then read the
 * same bundle object again for changed code and source maps.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_LINE, markEagerChunks, missingChunkLine } from './eager_compile_plugin.ts';

const chunk = (name: string, code: string) => ({ type: 'chunk' as const, name, code });

describe('markEagerChunks', () => {
  it('puts the line first in the named chunks only, once however often it runs', () => {
    const bundle = {
      'assets/client-1.js': chunk('client', 'const __map = [];\nimport "./react-2.js";'),
      'assets/setting_page_widget-3.js': chunk('setting_page_widget', 'export {};'),
      'assets/client-4.css': { type: 'asset' as const, name: 'client', source: 'a{}' },
    };
    expect(markEagerChunks(bundle, ['client'])).toEqual([]);
    // The second run finds the line already in front and skips the chunk; without that check the
    // code would gain a second line and its map a second shift.
    expect(markEagerChunks(bundle, ['client'])).toEqual([]);

    expect(bundle['assets/client-1.js'].code).toBe(
      `${EAGER_COMPILE_LINE}\nconst __map = [];\nimport "./react-2.js";`,
    );
    expect(bundle['assets/setting_page_widget-3.js'].code).toBe('export {};');
    // This asset is also called "client": names are matched among chunks only, so it must stay
    // without code.
    expect(bundle['assets/client-4.css']).not.toHaveProperty('code');
  });

  it('moves the source map of a marked chunk down the one line, in the chunk and in its file', () => {
    const bundle = {
      'assets/react-1.js': { ...chunk('react', 'export {};'), map: { mappings: 'AAAA,CAAC' } },
      'assets/react-1.js.map': {
        type: 'asset' as const,
        source: new TextEncoder().encode(JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' })),
      },
    };
    markEagerChunks(bundle, ['react']);
    expect(bundle['assets/react-1.js'].map.mappings).toBe(';AAAA,CAAC');
    // The map file went in as bytes and comes back as a JSON string, hence the cast.
    expect(JSON.parse(bundle['assets/react-1.js.map'].source as unknown as string)).toEqual({
      version: 3,
      mappings: ';AAAA,CAAC',
    });
  });

  it('also marks the chunks the named ones import, however deep, and no chunk only others import', () => {
    const bundle = {
      'assets/start_program-1.js': {
        ...chunk('start_program', 'a'),
        imports: ['assets/timeout-2.js'],
      },
      'assets/timeout-2.js': { ...chunk('timeout', 'b'), imports: ['assets/react-3.js'] },
      'assets/react-3.js': { ...chunk('react', 'c'), imports: [] },
      'assets/setting_page_widget-4.js': {
        ...chunk('setting_page_widget', 'd'),
        imports: ['assets/TextField-5.js', 'assets/react-3.js'],
      },
      'assets/TextField-5.js': { ...chunk('TextField', 'e'), imports: [] },
    };
    // The walk goes from start_program to timeout to react. TextField is reached only through
    // setting_page_widget, which is not named, so both stay unmarked, while react is marked
    // although setting_page_widget shares it.
    expect(markEagerChunks(bundle, ['start_program'])).toEqual([]);
    const marked = Object.entries(bundle)
      .filter(([, output]) => output.code.startsWith(EAGER_COMPILE_LINE))
      .map(([fileName]) => fileName);
    // The order here is that of the bundle's keys, not the order of marking.
    expect(marked).toEqual([
      'assets/start_program-1.js',
      'assets/timeout-2.js',
      'assets/react-3.js',
    ]);
  });

  it('names every chunk of the list that the build does not have', () => {
    const bundle = { 'assets/react-1.js': chunk('react', 'export {};') };
    // Names come back in the order of the list given, without those found.
    expect(markEagerChunks(bundle, ['react', 'start_program', 'mui_theme'])).toEqual([
      'start_program',
      'mui_theme',
    ]);
    expect(missingChunkLine('start_program')).toBe(
      'Quorvin: the build has no chunk named "start_program" to compile eagerly; the list in vite.config.ts is out of date.',
    );
  });
});
