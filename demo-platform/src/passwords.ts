/*
 * Hashes passwords with scrypt into one text that carries its own parameters and salt, and checks
 * a password by deriving the key again from that text.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// Plain byte arrays rather than Buffer: the app's PouchDB typings declare a global Buffer of their own.
const bytes = (data: ArrayLike<number>): Uint8Array => new Uint8Array(data);
/**
 * Passes offset and length because the array may be a view on part of a larger buffer.
 */
const base64 = (data: Uint8Array): string => Buffer.from(data.buffer, data.byteOffset, data.byteLength).toString('base64');
const fromBase64 = (text: string): Uint8Array => bytes(Buffer.from(text, 'base64'));

/** "scrypt$N$r$p$salt$hash" with base64 salt and hash. */
export function hashPassword(password: string, salt: Uint8Array = bytes(randomBytes(16))): string {
  const hash = bytes(scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
  return ['scrypt', N, R, P, base64(salt), base64(hash)].join('$');
}

/**
 * Uses the stored parameters, so changing the constants leaves older hashes verifiable. A text of
 * another form gives false, but parameters that scrypt refuses reject the promise.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = fromBase64(hashText);
  const actual = await new Promise<Uint8Array>((resolve, reject) => {
    scrypt(password, fromBase64(saltText), expected.length, { N: Number(n), r: Number(r), p: Number(p) },
      (err, key) => (err ? reject(err) : resolve(bytes(key))));
  });
  // The length test goes first because timingSafeEqual throws on unequal lengths.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
