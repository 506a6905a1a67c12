/*
 * Follows a staff code from setting to bundle: the generated module text is run on its own, small
 * Vite builds carry it in memory, and the policy that refuses weak codes is tested both directly
 * and through the plugin's config hook. The plugin tests hand in their own code and collect the
 * printed lines in an array, so none depends on the environment variable. The bundling tests share
 * one temporary folder, made before them and removed after.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  STAFF_CODE_ITERATIONS,
  STAFF_CODE_UNSET_LINE,
  staffCodeModuleSource,
  staffCodePlugin,
  staffCodeRefusedLine,
  type StaffCodeVerifier,
} from './staff_code_plugin.ts';
import { staffCodeProblem } from './staff_code_policy.ts';

/**
 * Imports the text as a data: URL, so it has to be a valid module and not just look like one. The
 * encoding keeps base64 characters such as + and / intact inside the URL.
 */
async function evaluate(source: string): Promise<StaffCodeVerifier | null> {
  const module: { verifier: StaffCodeVerifier | null } = await import(
    /* @vite-ignore */ 'data:text/javascript,' + encodeURIComponent(source)
  );
  return module.verifier;
}

describe('staffCodeModuleSource', () => {
  it.each(['246810', '24681357', '5820391746'])(
    'carries a salted verifier for %j and never the code',
    async (code) => {
      const source = await staffCodeModuleSource(code);
      expect(source).not.toContain(code);
      // Salt and hash are base64 text, so a code stored in that form would slip past the plain
      // search above.
      expect(source).not.toContain(Buffer.from(code).toString('base64'));
      const verifier = await evaluate(source);
      expect(verifier?.iterations).toBeGreaterThanOrEqual(600_000);
      expect(Buffer.from(verifier?.salt ?? '', 'base64')).toHaveLength(16);
      expect(Buffer.from(verifier?.hash ?? '', 'base64')).toHaveLength(32);
    },
  );

  it('draws a new salt every time', async () => {
    const [a, b] = await Promise.all([
      staffCodeModuleSource('58203914'),
      staffCodeModuleSource('58203914'),
    ]);
    const [va, vb] = await Promise.all([evaluate(a), evaluate(b)]);
    expect(va?.salt).not.toBe(vb?.salt);
    // The code is the same both times, so the hashes can differ only because the salt goes into
    // the derivation.
    expect(va?.hash).not.toBe(vb?.hash);
  });

  it.each([undefined, ''])('gives a null verifier when the code is %j', async (code) => {
    expect(await evaluate(await staffCodeModuleSource(code))).toBeNull();
  });

  it('uses at least the agreed iteration count', () => {
    expect(STAFF_CODE_ITERATIONS).toBeGreaterThanOrEqual(600_000);
  });
});

describe('staffCodePlugin in a build', () => {
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'staff-code-'));
    // Logging the verifier uses the import; an unused one could be dropped from the bundle and
    // leave nothing to check.
    await writeFile(
      join(root, 'entry.js'),
      "import { verifier } from 'virtual:staff-code-verifier';\nconsole.log(JSON.stringify(verifier));\n",
    );
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  // Builds the entry in memory and returns the code of its chunks as one text, with assets
  // counting as empty. Without minifying, names and spacing stay as the patterns below expect. The
  // plugin's lines land in the caller's array.
  async function bundle(code: string | undefined, lines: string[]): Promise<string> {
    const output = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [staffCodePlugin({ readCode: () => code, log: (line) => lines.push(line) })],
      build: { write: false, minify: false, rollupOptions: { input: join(root, 'entry.js') } },
    });
    const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
    return results
      .flatMap((result) => result.output)
      .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
      .join('\n');
  }

  it('bundles the verifier, not the code, and says nothing when the code is set', async () => {
    const lines: string[] = [];
    const code = await bundle('58203914', lines);
    // 16 salt bytes make 22 base64 characters and two padding signs, 32 hash bytes make 43 and
    // one. The bundler prints 600000 as 6e5.
    expect(code).toMatch(
      /"salt": "[A-Za-z0-9+/]{22}==",\s*"iterations": 6e5,\s*"hash": "[A-Za-z0-9+/]{43}="/,
    );
    expect(code).not.toContain('58203914');
    expect(lines).toEqual([]);
  });

  it('bundles a null verifier and prints one line when the code is unset', async () => {
    const lines: string[] = [];
    const code = await bundle(undefined, lines);
    // The bundler may keep the constant or put null straight into the call; both are accepted.
    expect(code).toMatch(/JSON\.stringify\(null\)|verifier = null/);
    // The code is read in the config hook and again on load, but only the config hook logs, hence
    // a single line.
    expect(lines).toEqual([STAFF_CODE_UNSET_LINE]);
  });
});

describe('staffCodeProblem', () => {
  // Near misses belong here too: 1234567809 climbs as far as 8, where a run needs 9 next but finds
  // 0.
  it.each([
    ['58203914', null],
    ['246810', null],
    ['907312', null],
    ['1234567809', null],
    ['5820391746', null],
  ])('lets %j through', (code, problem) => {
    expect(staffCodeProblem(code)).toBe(problem);
  });

  // The pattern picks out which rule answered, since the rules are tried in order and the first
  // match wins. Runs wrap around: in 7890123 the 9 gives (9 + 1 + 10) % 10 = 0, the next digit.
  // Arabic-Indic digits fail because the check takes 0 to 9 only.
  it.each([
    ['letters', 'Staff-7!', /digits only/],
    ['a space', '582 039', /digits only/],
    ['Arabic-Indic digits', '٥٨٢٠٣٩', /digits only/],
    ['a sign', '+582039', /digits only/],
    ['five digits', '58203', /at least 6 digits/],
    ['one digit repeated', '777777', /one digit repeated/],
    ['one digit repeated, long', '0000000000', /one digit repeated/],
    ['an ascending run', '123456', /ascending or descending run/],
    ['a descending run', '987654', /ascending or descending run/],
    ['a run over 9 to 0', '7890123', /ascending or descending run/],
    ['a ten-digit run', '1234567890', /ascending or descending run/],
    ['a descending ten-digit run', '0987654321', /ascending or descending run/],
    ['a common PIN', '123123', /commonest PINs/],
    ['a common keypad pattern', '147258', /commonest PINs/],
    ['a common eight-digit PIN', '12341234', /commonest PINs/],
  ])('refuses %s, without repeating the code', (_case, code, reason) => {
    const problem = staffCodeProblem(code);
    expect(problem).toMatch(reason);
    expect(problem).not.toContain(code);
  });
});

describe('staffCodePlugin policy at build and serve', () => {
  // A type of its own, so the tests can tell the plugin's stop from any other error.
  class Stopped extends Error {}

  // Calls the config hook directly, without a build. The stop given here throws, because the hook
  // counts on it never returning, while the default would end the test process. The call is handed
  // back as a function so that a test can expect it to throw.
  function start(code: string, command: 'build' | 'serve', isPreview = false) {
    const lines: string[] = [];
    const plugin = staffCodePlugin({
      readCode: () => code,
      log: (line) => lines.push(line),
      stop: (line) => {
        lines.push(line);
        throw new Stopped(line);
      },
    });
    const config = plugin.config;
    if (typeof config !== 'function') throw new Error('the plugin has no config hook');
    const run = () =>
      config.call({} as never, {}, { command, mode: 'production', isPreview, isSsrBuild: false });
    return { lines, run };
  }

  it.each(['build', 'serve'] as const)('stops %s with one line saying why', (command) => {
    const { lines, run } = start('12345678', command);
    expect(run).toThrow(Stopped);
    expect(lines).toEqual([
      staffCodeRefusedLine(
        'is an ascending or descending run of digits, among the first codes anyone tries',
      ),
    ]);
    expect(lines[0]).not.toContain('12345678');
  });

  it('lets a sound code through and leaves preview alone', () => {
    const sound = start('58203914', 'build');
    sound.run();
    expect(sound.lines).toEqual([]);
    // 1234 is too short for the policy, so silence here shows that preview returns before the code
    // is checked.
    const preview = start('1234', 'serve', true);
    preview.run();
    expect(preview.lines).toEqual([]);
  });

  // Goes through Vite itself to show that an error thrown in the config hook rejects the whole
  // build. No log is needed, as the code is set.
  it('stops a real build before it bundles anything', async () => {
    const lines: string[] = [];
    await expect(
      build({
        configFile: false,
        logLevel: 'silent',
        plugins: [
          staffCodePlugin({
            readCode: () => 'abc123',
            stop: (line) => {
              lines.push(line);
              throw new Stopped(line);
            },
          }),
        ],
        build: { write: false },
      }),
    ).rejects.toThrow(Stopped);
    expect(lines).toEqual([
      staffCodeRefusedLine('must be digits only: the kiosk types it on a numeric keypad'),
    ]);
  });
});
