import type { Platform } from './platform';

let installed: Platform | undefined;

/** Installs the platform set; start-up does it once, tests once per test. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** The installed platform set; fails when start-up has not installed one. */
export function currentPlatform(): Platform {
  if (!installed) throw new Error('No platform installed');
  return installed;
}
