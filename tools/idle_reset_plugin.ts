import type { Plugin } from 'vite';
import { stopBuild } from './stop_build.ts';

/** The module the app imports the idle reset setting from. */
export const IDLE_RESET_MODULE_ID = 'virtual:idle-reset-seconds';
const resolvedModuleId = '\0' + IDLE_RESET_MODULE_ID;

export const IDLE_RESET_MIN_SECONDS = 15;
export const IDLE_RESET_MAX_SECONDS = 3600;

/** The one line a build or server stops with when the setting is not usable. */
export function idleResetInvalidLine(value: string): string {
  return `Quorvin: QUORVIN_IDLE_RESET_SECONDS must be a whole number of seconds from ${IDLE_RESET_MIN_SECONDS} to ${IDLE_RESET_MAX_SECONDS}, not ${JSON.stringify(value)}.`;
}

/**
 * The setting's seconds: null (off) when unset or empty, otherwise a whole
 * number in range, or an Error carrying the one line to stop with.
 */
export function parseIdleResetSeconds(value: string | undefined): number | null | Error {
  if (value === undefined || value.trim() === '') return null;
  const seconds = /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  const inRange = seconds >= IDLE_RESET_MIN_SECONDS && seconds <= IDLE_RESET_MAX_SECONDS;
  return inRange ? seconds : new Error(idleResetInvalidLine(value));
}

export interface IdleResetPluginOptions {
  /** Where the setting comes from; the QUORVIN_IDLE_RESET_SECONDS environment variable by default. */
  readonly readSetting?: () => string | undefined;
  /** Stops the build or server with `line`; by default it is printed and the process exits. */
  readonly stop?: (line: string) => never;
}

/**
 * Serves the idle reset setting (seconds, or null when off), read once per build
 * or development server, like the staff code. A value out of range stops the
 * build with one line instead of shipping a kiosk that resets at the wrong time.
 */
export function idleResetPlugin(options: IdleResetPluginOptions = {}): Plugin {
  const readSetting = options.readSetting ?? (() => process.env.QUORVIN_IDLE_RESET_SECONDS);
  const stop = options.stop ?? stopBuild;
  let seconds: number | null = null;
  return {
    name: 'quorvin-idle-reset',
    config(_config, env) {
      // Preview serves a finished bundle whose setting was fixed when it was built.
      if (env.isPreview) return;
      const parsed = parseIdleResetSeconds(readSetting());
      if (parsed instanceof Error) {
        stop(parsed.message);
        return;
      }
      seconds = parsed;
    },
    resolveId(id) {
      return id === IDLE_RESET_MODULE_ID ? resolvedModuleId : null;
    },
    load(id) {
      return id === resolvedModuleId ? `export const idleResetSeconds = ${seconds};\n` : null;
    },
  };
}
