/*
 * Compares passwordDigest with fixed digests; "Grüße" has five characters but seven UTF-8 bytes,
 * so hashing another encoding would give a different result.
 */
import { passwordDigest } from './password-digest';

describe('passwordDigest', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['Demo-1234', 'b9a73a0c1ef254a023d2af4d85ab05ffc1c65115b726cad54ce650e4374586f7'],
    ['Grüße', 'f83e039796c6453a10f5519e39fd113901572316a1a8ea07cb525d2801dfd074'],
  ])('gives the SHA-256 of the UTF-8 bytes of %j as lowercase hex', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });
});
