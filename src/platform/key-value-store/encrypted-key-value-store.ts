import { type KeyValueStore, parseStoredBool } from './key-value-store';

const databaseName = 'parvo-protected';
const keyStoreName = 'keys';
const keyId = 'store-key';
const prefix = 'parvo.protected.';

/**
 * Protected storage for secrets such as the session id in a browser, which has no keystore (phones use
 * `KeystoreKeyValueStore`). Values are sealed with AES-GCM under a key that the page created itself and cannot export
 * (kept in IndexedDB), so the stored text is useless when read elsewhere.
 */
export class EncryptedKeyValueStore implements KeyValueStore {
  private constructor(
    private readonly key: CryptoKey,
    private readonly storage: Storage,
  ) {}

  /** `loadKey` answers the page's key, made on first use; tests give their own. */
  static async open(
    storage: Storage = localStorage,
    loadKey: () => Promise<CryptoKey> = loadOrCreateKey,
  ): Promise<EncryptedKeyValueStore> {
    return new EncryptedKeyValueStore(await loadKey(), storage);
  }

  async getString(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(prefix + key);
    if (sealed === null) return null;
    try {
      return await this.unseal(sealed);
    } catch {
      // A value sealed under a lost key cannot be read: it counts as never stored.
      this.storage.removeItem(prefix + key);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, await this.seal(value));
  }

  async getBool(key: string) {
    return parseStoredBool(await this.getString(key));
  }

  setBool(key: string, value: boolean) {
    return this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }

  private async seal(value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
    return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
  }

  private async unseal(sealed: string): Promise<string> {
    const [iv, data] = sealed.split('.');
    if (!iv || !data) throw new Error('not a sealed value');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, this.key, fromBase64(data));
    return new TextDecoder().decode(plain);
  }
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(keyStoreName);
  const db = await request(open);
  try {
    const existing = await request(db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName).put(key, keyId));
    return key;
  } finally {
    db.close();
  }
}
