import { existsSync, readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { chromiumPath } from '../chromium_path.ts';
import { captureFirstScreen } from './capture.ts';
import { withFirstScreen, withInlineStylesheets } from './snapshot_html.ts';

/**
 * Draws the built app's first screen into its index.html, so the first frame
 * of a start needs no program (only the small script of its keys, written
 * beside it), and writes the entry's stylesheet into the page (see
 * `withInlineStylesheets`). Runs once the build is written and before the
 * service worker's precache list is made, so the list holds the new page. It
 * draws with Chromium; without one the build goes on with a plain index.html
 * (the kiosk then draws its first frame once its code has run) and says so.
 */
export function startSnapshotPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quorvin-start-snapshot',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: 'pre',
      async handler() {
        if (config.build.ssr) return;
        const dir = resolve(config.root, config.build.outDir);
        const file = join(dir, 'index.html');
        // A build that failed wrote no page: its own error is the one to show.
        if (!existsSync(file)) return;
        const inFile = (path: string) => {
          const built = join(dir, path);
          return built.startsWith(dir + '/') && existsSync(built)
            ? readFileSync(built, 'utf8')
            : null;
        };
        await writeFile(file, withInlineStylesheets(await readFile(file, 'utf8'), inFile));
        let browser: string;
        try {
          browser = chromiumPath();
        } catch (error) {
          console.warn(
            `Quorvin: ${error instanceof Error ? error.message : String(error)}; ` +
              'index.html has no drawn first screen this time.',
          );
          return;
        }
        const screen = await captureFirstScreen(dir, browser);
        const { html, script } = withFirstScreen(await readFile(file, 'utf8'), screen);
        await writeFile(join(dir, script.path), script.text);
        await writeFile(file, html);
      },
    },
  };
}
