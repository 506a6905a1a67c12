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
  type StaffCodeVerifier,
} from './staff_code_plugin.ts';

async function evaluate(source: string): Promise<StaffCodeVerifier | null> {
  const module: { verifier: StaffCodeVerifier | null } = await import(
    /* @vite-ignore */ 'data:text/javascript,' + encodeURIComponent(source)
  );
  return module.verifier;
}

describe('staffCodeModuleSource', () => {
  it.each(['246810', '24681357', 'Staff Code 7!', 'clave-ñ-✓'])(
    'carries a salted verifier for %j and never the code',
    async (code) => {
      const source = await staffCodeModuleSource(code);
      expect(source).not.toContain(code);
      expect(source).not.toContain(Buffer.from(code).toString('base64'));
      const verifier = await evaluate(source);
      expect(verifier?.iterations).toBeGreaterThanOrEqual(600_000);
      expect(Buffer.from(verifier?.salt ?? '', 'base64')).toHaveLength(16);
      expect(Buffer.from(verifier?.hash ?? '', 'base64')).toHaveLength(32);
    },
  );

  it('draws a new salt every time', async () => {
    const [a, b] = await Promise.all([staffCodeModuleSource('1'), staffCodeModuleSource('1')]);
    const [va, vb] = await Promise.all([evaluate(a), evaluate(b)]);
    expect(va?.salt).not.toBe(vb?.salt);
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
    await writeFile(
      join(root, 'entry.js'),
      "import { verifier } from 'virtual:staff-code-verifier';\nconsole.log(JSON.stringify(verifier));\n",
    );
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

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
    const code = await bundle('97531', lines);
    expect(code).toMatch(
      /"salt": "[A-Za-z0-9+/]{22}==",\s*"iterations": 6e5,\s*"hash": "[A-Za-z0-9+/]{43}="/,
    );
    expect(code).not.toContain('97531');
    expect(lines).toEqual([]);
  });

  it('bundles a null verifier and prints one line when the code is unset', async () => {
    const lines: string[] = [];
    const code = await bundle(undefined, lines);
    expect(code).toMatch(/JSON\.stringify\(null\)|verifier = null/);
    expect(lines).toEqual([STAFF_CODE_UNSET_LINE]);
  });
});
