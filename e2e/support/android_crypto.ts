import {
  constants,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  type KeyObject,
} from 'node:crypto';

/**
 * The RSA and AES steps of the store, done with Node's own crypto and no code of the app,
 * so that what the app stored can be checked independently. PKCS#1 v1.5 blocks are opened
 * by hand (raw RSA, then the type-2 layout), which also checks their layout.
 */
export interface RsaPair {
  readonly publicKey: KeyObject;
  readonly privateKey: KeyObject;
}

export function makeRsaPair(): RsaPair {
  return generateKeyPairSync('rsa', { modulusLength: 2048 });
}

export function pkcs1Encrypt(pair: RsaPair, data: Buffer): Buffer {
  return publicEncrypt({ key: pair.publicKey, padding: constants.RSA_PKCS1_PADDING }, data);
}

/** Opens an RSA block and takes the data out of its PKCS#1 v1.5 type-2 layout; throws on any other. */
export function pkcs1Decrypt(pair: RsaPair, block: Buffer): Buffer {
  if (block.length !== 256) throw new Error(`RSA block of ${block.length} bytes`);
  const raw = privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, block);
  if (raw[0] !== 0x00 || raw[1] !== 0x02) throw new Error('not a PKCS#1 type-2 block');
  const separator = raw.indexOf(0x00, 2);
  // At least eight non-zero padding bytes before the separator.
  if (separator < 10) throw new Error('PKCS#1 padding too short');
  return raw.subarray(separator + 1);
}

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function strictBase64(text: string): Buffer {
  if (!STRICT_BASE64.test(text)) throw new Error(`not canonical base64: ${text}`);
  return Buffer.from(text, 'base64');
}

/** A stored value: base64(16-byte IV ‖ AES-256-CBC ciphertext with PKCS#7 padding). */
export function aesCbcDecrypt(key: Buffer, stored: string): string {
  const bytes = strictBase64(stored);
  if (bytes.length < 32 || bytes.length % 16 !== 0) throw new Error('value is not IV ‖ blocks');
  if (key.length !== 32) throw new Error(`AES key of ${key.length} bytes`);
  const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}
