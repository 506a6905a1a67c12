import rsa from 'node-forge/lib/rsa';
import jsbn from 'node-forge/lib/jsbn';

/** An RSA private key as a JWK's integer members (base64url), public members included. */
export interface RsaPrivateKeyNumbers {
  readonly n: string;
  readonly e: string;
  readonly d: string;
  readonly p: string;
  readonly q: string;
  readonly dp: string;
  readonly dq: string;
  readonly qi: string;
}

const MEMBERS = ['n', 'e', 'd', 'p', 'q', 'dp', 'dq', 'qi'] as const;

export function isRsaPrivateKeyNumbers(value: unknown): value is RsaPrivateKeyNumbers {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return MEMBERS.every((name) => typeof record[name] === 'string');
}

/**
 * WebCrypto generates the pair (fast, native); node-forge only does the PKCS#1 v1.5
 * encryption that WebCrypto lacks. The algorithm named here matters only for
 * generation: the numbers are exported and used with PKCS#1 v1.5.
 */
export async function generateRsaKeyPair(subtle: SubtleCrypto): Promise<RsaPrivateKeyNumbers> {
  const pair = await subtle.generateKey(
    {
      name: 'RSA-OAEP',
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    true,
    ['encrypt', 'decrypt'],
  );
  const jwk = await subtle.exportKey('jwk', pair.privateKey);
  if (!isRsaPrivateKeyNumbers(jwk)) throw new Error('RSA key export lacks private members');
  const { n, e, d, p, q, dp, dq, qi } = jwk;
  return { n, e, d, p, q, dp, dq, qi };
}

function bigInteger(base64url: string): InstanceType<typeof jsbn.BigInteger> {
  const binary = atob(base64url.replace(/-/g, '+').replace(/_/g, '/'));
  let hex = '';
  for (let i = 0; i < binary.length; i += 1)
    hex += binary.charCodeAt(i).toString(16).padStart(2, '0');
  return new jsbn.BigInteger(hex, 16);
}

function toBinary(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return binary;
}

function fromBinary(binary: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** RSA ECB PKCS#1 v1.5 encryption with the pair's public half. */
export function rsaPkcs1Encrypt(
  key: RsaPrivateKeyNumbers,
  data: Uint8Array,
): Uint8Array<ArrayBuffer> {
  const publicKey = rsa.setPublicKey(bigInteger(key.n), bigInteger(key.e));
  return fromBinary(publicKey.encrypt(toBinary(data), 'RSAES-PKCS1-V1_5'));
}

/** Throws when `data` is not a PKCS#1 v1.5 block made for this key. */
export function rsaPkcs1Decrypt(
  key: RsaPrivateKeyNumbers,
  data: Uint8Array,
): Uint8Array<ArrayBuffer> {
  const privateKey = rsa.setPrivateKey(
    bigInteger(key.n),
    bigInteger(key.e),
    bigInteger(key.d),
    bigInteger(key.p),
    bigInteger(key.q),
    bigInteger(key.dp),
    bigInteger(key.dq),
    bigInteger(key.qi),
  );
  return fromBinary(privateKey.decrypt(toBinary(data), 'RSAES-PKCS1-V1_5'));
}
