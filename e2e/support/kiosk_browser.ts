import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../tools/chromium_path.ts';

import { IDLE_RESET_BUILD } from './idle_reset_build.ts';

const projectRoot = join(import.meta.dirname, '..', '..');
/** The built app the e2e web server serves (see playwright.config.ts). */
export const BUILD_DIR = join(projectRoot, 'dist');
/** The same app built with the idle reset set. */
export const IDLE_RESET_BUILD_DIR = join(projectRoot, IDLE_RESET_BUILD);

type PersistentOptions = NonNullable<Parameters<typeof chromium.launchPersistentContext>[1]>;

/** A browser profile on disk that outlives one browser start, as a kiosk browser's does. */
export interface KioskProfile {
  readonly dir: string;
  /**
   * Starts the browser on this profile (the reference kiosk's touch screen, unless
   * `options` say otherwise; `args` are more command-line switches).
   */
  launch(options?: PersistentOptions): Promise<BrowserContext>;
  remove(): Promise<void>;
}

export async function createKioskProfile(): Promise<KioskProfile> {
  const dir = await mkdtemp(join(tmpdir(), 'quorvin-profile-'));
  return {
    dir,
    launch: (options = {}) =>
      chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        hasTouch: true,
        viewport: { width: 1480, height: 960 },
        ...options,
      }),
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
