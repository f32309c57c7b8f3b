// Seals secrets under an AES-GCM key that cannot be exported: the key object stays in IndexedDB, so a
// copy of the stored text is useless anywhere else.

import { idbGet, idbPut } from './idb';

const KEY_NAME = 'sealing-key';
const PREFIX = 'sealed1:';

let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await idbGet<CryptoKey>(KEY_NAME);
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idbPut(KEY_NAME, key);
  return key;
}

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export async function sealSecret(plain: string): Promise<string> {
  if (plain === '') return '';
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(plain);
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), data));
  const joined = new Uint8Array(iv.length + cipher.length);
  joined.set(iv);
  joined.set(cipher, iv.length);
  return PREFIX + toBase64(joined);
}

/** Opens a sealed text; a text that was never sealed, or that this device cannot open, yields "". */
export async function openSecret(sealed: string): Promise<string> {
  if (!sealed.startsWith(PREFIX)) return '';
  try {
    const joined = fromBase64(sealed.slice(PREFIX.length));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: joined.slice(0, 12) },
      await sealingKey(),
      joined.slice(12),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return '';
  }
}
