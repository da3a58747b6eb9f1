// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Api } from '../api/api';
import { FakeAppBadge } from '../platform/badge/app-badge';
import { protectedStoreKeys } from '../platform/browser-platform';
import { FakeDeviceInfo } from '../platform/device-info/device-info';
import { EncryptedKeyValueStore } from '../platform/key-value-store/encrypted-key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { RoutedKeyValueStore } from '../platform/key-value-store/key-value-store';
import { KeystoreKeyValueStore, type SecureStorage } from '../platform/key-value-store/keystore-key-value-store';
import { StoreKeys } from '../platform/key-value-store/store-keys';
import { FakeNetworkReachability } from '../platform/network/network-reachability';
import { AppController } from './app-controller';

/** The page's local storage, in memory. */
class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, which gives `key(index)` a stable order to count through.
   */
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // `Storage` answers null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  /**
   * Not part of `Storage`: it lets a test search everything that was written for readable text.
   */
  values() {
    return [...this.items.values()];
  }
}

/**
 * Every call makes a different AES-GCM key, and `false` makes it non-extractable: it can encrypt
 * and decrypt, but its bytes cannot be exported.
 */
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('where the session id is kept', () => {
  it('goes to the protected store and nowhere else; other values go to the plain store', async () => {
    const plain = new FakeKeyValueStore();
    const sealed = new FakeKeyValueStore();
    // The controller is handed a single store; the router behind it picks `sealed` for the keys in
    // `protectedStoreKeys` and `plain` for the rest. The empty `api` will do because neither call
    // below needs an answer from it.
    const controller = new AppController({
      preferences: new RoutedKeyValueStore(plain, sealed, protectedStoreKeys),
      api: {} as Api,
      network: new FakeNetworkReachability(),
      badge: new FakeAppBadge(),
      deviceInfo: new FakeDeviceInfo(),
    });
    await controller.markUserSession('sid-4f2a');
    await controller.markPassSplashScreenTrue();
    // Comparing the whole contents of both stores, not just one key, makes a second copy of the
    // session id in the plain store fail the test.
    expect(Object.fromEntries(sealed.entries)).toEqual({ [StoreKeys.userSessionId]: 'sid-4f2a' });
    expect(Object.fromEntries(plain.entries)).toEqual({ [StoreKeys.passSplashScreen]: true });
    // Reading must take the same route as writing, or the id would be looked for in the plain
    // store and come back absent.
    expect(await controller.preferences.getString(StoreKeys.userSessionId)).toBe('sid-4f2a');
  });
});

describe('EncryptedKeyValueStore', () => {
  it('reads back what it sealed, also after the page opens again, and keeps nothing readable', async () => {
    const storage = new MemoryStorage();
    const pageKey = await newKey();
    // The callback hands back the same `pageKey` on each opening, which is why the store reopened
    // below can still decrypt what this one wrote.
    const store = await EncryptedKeyValueStore.open(storage, async () => pageKey);
    await store.setString('user_session_id', 'sid-4f2a');
    await store.setBool('flag', true);
    expect(await store.getString('user_session_id')).toBe('sid-4f2a');
    expect(await store.getBool('flag')).toBe(true);
    // All stored values are joined, so the id would be found under whichever entry it had leaked
    // into.
    expect(storage.values().join(' ')).not.toContain('sid-4f2a');
    const reopened = await EncryptedKeyValueStore.open(storage, async () => pageKey);
    expect(await reopened.getString('user_session_id')).toBe('sid-4f2a');
  });

  it('reads a value sealed under a lost key as absent, and lets it go', async () => {
    const storage = new MemoryStorage();
    // `newKey` itself is passed as the key source, so this opening and the next get different
    // keys; that is how the loss is staged. AES-GCM authenticates what it decrypts, so the wrong
    // key gives an error, not garbled text.
    await (await EncryptedKeyValueStore.open(storage, newKey)).setString('user_session_id', 'sid-4f2a');
    const afterKeyLoss = await EncryptedKeyValueStore.open(storage, newKey);
    expect(await afterKeyLoss.getString('user_session_id')).toBeNull();
    // The unreadable entry has to be gone as well, and nothing else may be left in the storage.
    expect(storage.length).toBe(0);
  });
});

describe('KeystoreKeyValueStore', () => {
  /** The plugin as phones answer: reading or removing a key it does not hold is refused. */
  function keystore(): SecureStorage & { held: Map<string, string> } {
    const held = new Map<string, string>();
    return {
      held,
      keys: async () => ({ value: [...held.keys()] }),
      get: async ({ key }) => {
        // The refusal is a rejected promise, not an empty answer, so the store has to turn it into
        // null itself.
        if (!held.has(key)) throw new Error('Item with given key does not exist');
        return { value: held.get(key)! };
      },
      set: async ({ key, value }) => {
        held.set(key, value);
        return { value: true };
      },
      remove: async ({ key }) => {
        // `Map.delete` answers false for a key that was not there, so one call both removes and
        // detects the absence.
        if (!held.delete(key)) throw new Error('Item with given key does not exist');
        return { value: true };
      },
    };
  }

  it('keeps values in the keystore and answers a key it does not hold as absent', async () => {
    const plugin = keystore();
    const store = new KeystoreKeyValueStore(plugin);
    expect(await store.getString('user_session_id')).toBeNull();
    // Removing an absent key has to resolve although the plugin throws for it; a rejection here
    // would fail the test.
    await store.remove('user_session_id');
    await store.setString('user_session_id', 'sid-4f2a');
    // Looks into the plugin's own map to show that the value arrived there unchanged and under the
    // same key.
    expect(plugin.held.get('user_session_id')).toBe('sid-4f2a');
    expect(await store.getString('user_session_id')).toBe('sid-4f2a');
    await store.remove('user_session_id');
    expect(await store.getString('user_session_id')).toBeNull();
  });
});
