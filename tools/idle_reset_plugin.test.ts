/*
 * Checks the idle reset setting at three levels: the parser alone, the plug-in's hooks called by
 * hand in the order config, resolveId, load, and a real build started as a child process. The
 * parser hands back an Error instead of throwing, and the plug-in passes its message to `stop`, so
 * the same line can be expected at each level.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConfigEnv, Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  idleResetInvalidLine,
  idleResetPlugin,
  parseIdleResetSeconds,
} from './idle_reset_plugin.ts';

describe('parseIdleResetSeconds', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['15', 15],
    ['90', 90],
    [' 120 ', 120],
    ['3600', 3600],
  ])('reads %j as %j', (value, seconds) => {
    expect(parseIdleResetSeconds(value)).toBe(seconds);
  });

  it.each([
    '14',
    '0',
    '3601',
    '-30',
    '1.5',
    '30.0',
    '30s',
    '1e2',
    'abc',
    '0x20',
    '99999999999999999999',
  ])('refuses %j with the one line naming the setting, its range and the value', (value) => {
    // Only plain digits get as far as the range check. Number() alone would read "1e2" as 100 and
    // "0x20" as 32, both in range; the twenty-digit value is all digits but fails the upper limit.
    const parsed = parseIdleResetSeconds(value);
    expect(parsed).toBeInstanceOf(Error);
    expect((parsed as Error).message).toBe(idleResetInvalidLine(value));
    expect((parsed as Error).message).toMatch(
      /^Quorvin: QUORVIN_IDLE_RESET_SECONDS must be a whole number of seconds from 15 to 3600, not ".*"\.$/,
    );
  });
});

const serve: ConfigEnv = { command: 'serve', mode: 'development', isPreview: false };
const preview: ConfigEnv = { command: 'serve', mode: 'production', isPreview: true };
const build: ConfigEnv = { command: 'build', mode: 'production' };

/** Runs the plugin's hooks as Vite would; the module text, or the line it stopped with. */
function run(setting: string | undefined, env: ConfigEnv): string {
  // The default `stop` ends the process, which would take the test run with it; throwing lets the
  // line be caught below.
  const plugin: Plugin = idleResetPlugin({
    readSetting: () => setting,
    stop: (line) => {
      throw new Error(line);
    },
  });
  // The hooks get an empty `this`, which is enough only as long as they use nothing from Vite's
  // plug-in context.
  const call = <T>(hook: unknown, ...args: unknown[]): T =>
    (hook as (...a: unknown[]) => T).apply({}, args);
  try {
    call(plugin.config, {}, env);
  } catch (error) {
    return (error as Error).message;
  }
  // config has to run first, since it stores the seconds that load prints. load answers only to
  // the resolved id, so the id is taken from resolveId rather than written out.
  const id = call<string>(plugin.resolveId, 'virtual:idle-reset-seconds');
  return call<string>(plugin.load, id);
}

describe('idleResetPlugin', () => {
  it.each([
    [undefined, build, 'export const idleResetSeconds = null;\n'],
    ['45', build, 'export const idleResetSeconds = 45;\n'],
    ['45', serve, 'export const idleResetSeconds = 45;\n'],
    ['20 minutes', build, idleResetInvalidLine('20 minutes')],
    ['5', serve, idleResetInvalidLine('5')],
    // Preview serves a finished build and reads no setting.
    ['5', preview, 'export const idleResetSeconds = null;\n'],
  ])('with %j in a %j gives %j', (setting, env, result) => {
    // In the preview case "5" would be refused if it were read; config returns before reading, so
    // the value stays null.
    expect(run(setting, env)).toBe(result);
  });

  it('stops a real build with exactly that one line and a failing exit', async () => {
    // A fresh folder keeps the project's own output untouched should the build run through.
    const outDir = await mkdtemp(join(tmpdir(), 'idle-reset-'));
    try {
      const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
        env: { ...process.env, QUORVIN_IDLE_RESET_SECONDS: '10', QUORVIN_STAFF_CODE: '97531864' },
        encoding: 'utf8',
      });
      expect(result.status).toBe(1);
      // The whole of stderr is compared, so a stack trace or a second message would fail here. 10
      // is below the minimum of 15.
      expect(result.stderr.trim().split('\n')).toEqual([idleResetInvalidLine('10')]);
      expect(result.stdout).not.toMatch(/built in/);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 30_000);
});
