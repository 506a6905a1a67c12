/**
 * The RSA code (node-forge) in a chunk of its own: a start with nothing saved
 * never needs it, and one with saved values needs it only to unwrap the key.
 */
export const loadRsaCode = (): Promise<typeof import('./rsa_pkcs1')> => import('./rsa_pkcs1');
