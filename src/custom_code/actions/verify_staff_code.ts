import type { StaffCodeVerifier } from 'virtual:staff-code-verifier';

const HASH_BITS = 256;

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Compares every byte whatever the first difference, so timing tells nothing. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/**
 * The staff-code check: whether `code`, exactly as typed, is the code `verifier` was
 * made from. Only a salted verifier reaches the app, never the code; without one
 * every code is refused.
 */
export async function verifyStaffCode(
  code: string,
  verifier: StaffCodeVerifier | null,
): Promise<boolean> {
  if (verifier === null) return false;
  // Browsers offer WebCrypto only to secure pages (https, localhost): say so
  // rather than fail on an undefined member.
  if (!globalThis.crypto?.subtle) {
    throw new Error('The staff-code check needs a secure context (https or localhost)');
  }
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(code),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const derived = await crypto.subtle.deriveBits(
    {
      name: 'PBKDF2',
      hash: 'SHA-256',
      salt: fromBase64(verifier.salt),
      iterations: verifier.iterations,
    },
    key,
    HASH_BITS,
  );
  return sameBytes(new Uint8Array(derived), fromBase64(verifier.hash));
}
