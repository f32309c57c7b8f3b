// Secrets at rest on a phone: the secret itself goes into the platform's keychain (iOS) or keystore-backed
// storage (Android) through the secure-storage plugin, and the text handed back for the app's own store is
// only a reference to it. The reference is an HMAC of the secret under a key that also lives in secure
// storage, so sealing the same secret again (every save of the user row does) finds the same entry instead
// of adding one, and the reference tells nothing about the secret without that key.

import type { CapacitorPlugins } from './plugins';

type SecureStorage = CapacitorPlugins['secureStorage'];

const PREFIX = 'keystore1:';
const INDEX_KEY_NAME = 'meru-plus.secret-index-key';
const ENTRY_PREFIX = 'meru-plus.secret.';

function hex(bytes: ArrayBuffer | Uint8Array): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(new ArrayBuffer(text.length / 2));
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export interface SecretKeeper {
  sealSecret(plain: string): Promise<string>;
  openSecret(sealed: string): Promise<string>;
}

export function createSecretKeeper(storage: SecureStorage): SecretKeeper {
  let indexKey: Promise<CryptoKey> | null = null;

  const loadIndexKey = async (): Promise<CryptoKey> => {
    let raw = await storage.getItem(INDEX_KEY_NAME);
    if (!raw || !/^[0-9a-f]{64}$/.test(raw)) {
      raw = hex(crypto.getRandomValues(new Uint8Array(32)));
      await storage.setItem(INDEX_KEY_NAME, raw);
    }
    return crypto.subtle.importKey('raw', fromHex(raw), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  };

  const slotOf = async (plain: string): Promise<string> => {
    indexKey ??= loadIndexKey().catch((e: unknown) => {
      indexKey = null;
      throw e;
    });
    const mac = await crypto.subtle.sign('HMAC', await indexKey, new TextEncoder().encode(plain));
    return hex(mac);
  };

  return {
    /** Resolves to the reference to store; rejects when secure storage refused, so nothing is stored in plain. */
    async sealSecret(plain) {
      if (plain === '') return '';
      const slot = await slotOf(plain);
      await storage.setItem(ENTRY_PREFIX + slot, plain);
      return PREFIX + slot;
    },
    /** The secret a reference stands for; "" when it is no reference or its entry is gone (a new phone). */
    async openSecret(sealed) {
      if (!sealed.startsWith(PREFIX)) return '';
      const slot = sealed.slice(PREFIX.length);
      if (!/^[0-9a-f]{64}$/.test(slot)) return '';
      try {
        return (await storage.getItem(ENTRY_PREFIX + slot)) ?? '';
      } catch {
        return '';
      }
    },
  };
}
