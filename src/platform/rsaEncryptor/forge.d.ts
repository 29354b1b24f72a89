// node-forge's own types describe only the package's entry, which loads every module; these name the
// single modules the phone encryptor loads.
declare module 'node-forge/lib/forge' {
  // Types only: the entry's value is never loaded through this name.
  // eslint-disable-next-line @typescript-eslint/no-restricted-imports
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/sha256';
declare module 'node-forge/lib/util';
