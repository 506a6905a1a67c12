/*
 * Runs verifyStaffCode against verifiers derived by the build tooling, so that derivation and
 * checking are shown to agree. It covers near-miss codes, absent or altered verifiers, an
 * environment without WebCrypto's `subtle`, and the module source a build would bundle.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StaffCodeVerifier } from 'virtual:staff-code-verifier';
import { deriveStaffCodeVerifier, staffCodeModuleSource } from '../../../tools/staff_code_plugin';
import { verifyStaffCode } from './verify_staff_code';

const CODE = '246810';

describe('verifyStaffCode', () => {
  // A low iteration count keeps the table fast; the verifier carries its count.
  let verifier: StaffCodeVerifier;
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  beforeAll(async () => {
    verifier = await deriveStaffCodeVerifier(CODE, 1000);
  });

  // The code is compared exactly as typed: a leading space, a missing or extra digit, or the same
  // number in Arabic-Indic digits gives different bytes and so another hash.
  it.each([
    [CODE, true],
    ['246811', false],
    ['', false],
    ['24681', false],
    ['2468100', false],
    [' 246810', false],
    ['٢٤٦٨١٠', false],
  ])('answers %j with %s', async (code, accepted) => {
    expect(await verifyStaffCode(code, verifier)).toBe(accepted);
  });

  it('refuses every code without a verifier', async () => {
    for (const code of [CODE, '', 'null']) expect(await verifyStaffCode(code, null)).toBe(false);
  });

  it('refuses when the stored hash is cut short or the salt differs', async () => {
    // The 31 bytes left all match the derived hash, so the refusal rests on the difference in
    // length from 32.
    const shortHash = { ...verifier, hash: btoa(atob(verifier.hash).slice(0, 31)) };
    const otherSalt = { ...verifier, salt: btoa('x'.repeat(16)) };
    expect(await verifyStaffCode(CODE, shortHash)).toBe(false);
    expect(await verifyStaffCode(CODE, otherSalt)).toBe(false);
  });

  it('names the missing secure context instead of failing on an undefined member', async () => {
    // The stub has no `subtle`, as on an insecure page; afterEach restores the real object.
    vi.stubGlobal('crypto', {});
    await expect(verifyStaffCode(CODE, verifier)).rejects.toThrow(/secure context/);
  });

  it('accepts a code against the module a build would bundle', async () => {
    // The source text is imported through a data URL, so the verifier is read from the module as
    // it would be written, without a file on disk.
    const source = await staffCodeModuleSource('58203914');
    const built: { verifier: StaffCodeVerifier | null } = await import(
      /* @vite-ignore */ 'data:text/javascript,' + encodeURIComponent(source)
    );
    expect(await verifyStaffCode('58203914', built.verifier)).toBe(true);
    expect(await verifyStaffCode('clave-n-✓', built.verifier)).toBe(false);
  });
});
