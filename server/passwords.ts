// Server-side passwords: the client sends the lower-case hex SHA-512 of the UTF-8 password; we keep only
// a salted scrypt of that digest, so a leaked database gives no digest that could be replayed.

import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** The digest the app sends for a typed password. */
export function passwordDigest(password: string): string {
  return createHash('sha512').update(password, 'utf8').digest('hex');
}

function encode(cost: ScryptCost, salt: Buffer, key: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

function decode(stored: string): { cost: ScryptCost; salt: Buffer; key: Buffer } | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return null;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const key = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || key.length !== KEY_LENGTH) return null;
  return { cost: { N, r, p }, salt, key };
}

function maxmem(cost: ScryptCost): number {
  return 256 * cost.N * cost.r + 1024 * 1024;
}

function derive(digest: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(digest, salt, KEY_LENGTH, { ...cost, maxmem: maxmem(cost) }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Used where many hashes are made in one go (seeding); the request paths use the asynchronous form. */
export function hashDigestSync(digest: string, cost: ScryptCost = DEFAULT_SCRYPT_COST): string {
  const salt = randomBytes(SALT_LENGTH);
  return encode(cost, salt, scryptSync(digest, salt, KEY_LENGTH, { ...cost, maxmem: maxmem(cost) }));
}

export async function hashDigest(digest: string, cost: ScryptCost = DEFAULT_SCRYPT_COST): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return encode(cost, salt, await derive(digest, salt, cost));
}

// Checked against when the user is unknown, so an unknown ID costs the same time as a wrong password.
let decoyHash: string | null = null;

/**
 * Digests that passed the slow check lately, so that a signed-in user's every request does not cost a
 * scrypt. Each is remembered by one keyed hash of the stored hash and the digest together, under a key that
 * lives only in this process, and only for a while: a request costs one HMAC and one map lookup. A changed
 * password has a new stored hash, so an old digest's entry never matches again. The lookup is by a keyed
 * hash, so its timing tells nothing about the digest.
 */
const VERIFIED_FOR_MS = 10 * 60 * 1000;
const MOST_REMEMBERED = 50_000;
const rememberKey = randomBytes(32);
const verified = new Map<string, number>();

function rememberedAs(digest: string, stored: string): string {
  return createHmac('sha256', rememberKey).update(stored).update('\0').update(digest).digest('base64');
}

function remember(key: string, now: number): void {
  if (verified.size >= MOST_REMEMBERED) {
    for (const [k, until] of verified) if (until <= now) verified.delete(k);
    // still full of live entries: start afresh rather than grow without bound
    if (verified.size >= MOST_REMEMBERED) verified.clear();
  }
  verified.set(key, now + VERIFIED_FOR_MS);
}

function isRemembered(key: string, now: number): boolean {
  const until = verified.get(key);
  if (until === undefined) return false;
  if (until > now) return true;
  verified.delete(key);
  return false;
}

/** True when this digest passed against this stored hash lately (no slow check needed). */
export function isRecentlyVerified(digest: string, stored: string | null, now: number = Date.now()): boolean {
  return stored !== null && isRemembered(rememberedAs(digest, stored), now);
}

/** Forgets every remembered check (tests; a deliberate reset of the demo data). */
export function forgetVerifiedDigests(): void {
  verified.clear();
}

/** True when the digest matches the stored hash; an unknown user (null) or a damaged hash never matches. */
export async function verifyDigest(digest: string, stored: string | null, now: number = Date.now()): Promise<boolean> {
  const key = stored === null ? null : rememberedAs(digest, stored);
  if (key !== null && isRemembered(key, now)) return true;
  decoyHash ??= hashDigestSync('decoy', DEFAULT_SCRYPT_COST);
  const real = stored === null ? null : decode(stored);
  const parsed = real ?? decode(decoyHash);
  if (!parsed) return false;
  const derived = await derive(digest, parsed.salt, parsed.cost);
  const ok = timingSafeEqual(derived, parsed.key) && real !== null;
  if (ok && key !== null) remember(key, now);
  return ok;
}
