/** A SHA-256 fed a chunk at a time, so a large file never sits in memory whole. */
export type Sha256 = {
  update(bytes: Uint8Array): void;
  /** Lower-case hexadecimal, two digits per byte. */
  hexDigest(): string;
};

export type DigestApi = {
  createSha256(): Sha256;
  /** MD5 of the text's UTF-8 bytes, lower-case hexadecimal (32 digits): a name, not a seal. */
  md5Hex(text: string): string;
};
