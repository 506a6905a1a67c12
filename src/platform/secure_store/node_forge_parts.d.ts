// node-forge's package entry pulls in TLS, X.509 and the rest; the store needs only
// RSA, so it imports these two internal modules, typed from the package's own types.
declare module 'node-forge/lib/rsa' {
  import type { pki } from 'node-forge';
  const rsa: typeof pki.rsa;
  export default rsa;
}

declare module 'node-forge/lib/jsbn' {
  import type { jsbn } from 'node-forge';
  const jsbnModule: { BigInteger: typeof jsbn.BigInteger };
  export default jsbnModule;
}
