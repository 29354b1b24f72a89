/** Encrypts a text with a PEM public key; the ciphertext comes back as base64 text. */
export type RsaEncryptor = (plainText: string, publicKeyPem: string) => Promise<string>;
