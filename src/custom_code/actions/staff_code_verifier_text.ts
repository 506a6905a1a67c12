import type { StaffCodeVerifier } from 'virtual:staff-code-verifier';

// The verifier as one line of text, the form a device-management console carries:
// "pbkdf2-sha256:<iterations>:<salt>:<hash>", salt and hash in standard padded base64.
// The build, `npm run staff-code-verifier` and the Android app keep the same rules.

export const VERIFIER_SCHEME = 'pbkdf2-sha256';
/** The iterations every new verifier is made with. */
export const STAFF_CODE_ITERATIONS = 600_000;
/**
 * The most iterations a verifier may ask for: more would keep the staff waiting for
 * seconds on every code, which only a typing slip in a console would want.
 */
export const STAFF_CODE_MAX_ITERATIONS = 10 * STAFF_CODE_ITERATIONS;
export const STAFF_CODE_SALT_BYTES = 16;
export const STAFF_CODE_HASH_BYTES = 32;

function bytesOf(base64: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  const binary = atob(base64);
  // Only the one text that encodes these bytes: no stray bits, nothing a slip could change.
  if (btoa(binary) !== base64) return null;
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export function staffCodeVerifierText(verifier: StaffCodeVerifier): string {
  return [VERIFIER_SCHEME, verifier.iterations, verifier.salt, verifier.hash].join(':');
}

/**
 * The verifier `text` holds, or null when it is not one: another scheme, fewer
 * iterations than a build uses or more than the most allowed, a salt or hash of
 * another length, or base64 that is not the canonical form.
 */
export function parseStaffCodeVerifier(text: string): StaffCodeVerifier | null {
  const parts = text.split(':');
  if (parts.length !== 4) return null;
  const [scheme, count, salt, hash] = parts as [string, string, string, string];
  if (scheme !== VERIFIER_SCHEME || !/^[1-9][0-9]{0,7}$/.test(count)) return null;
  const iterations = Number(count);
  if (iterations < STAFF_CODE_ITERATIONS || iterations > STAFF_CODE_MAX_ITERATIONS) return null;
  if (bytesOf(salt)?.length !== STAFF_CODE_SALT_BYTES) return null;
  if (bytesOf(hash)?.length !== STAFF_CODE_HASH_BYTES) return null;
  return { salt, iterations, hash };
}
