import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { type KeyValueStore, parseStoredBool } from './key-value-store';

/** What the store uses of the secure-storage plugin. */
export type SecureStorage = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Protected storage on phones: the platform's keystore (the Android Keystore, the iOS Keychain) through the
 * secure-storage plugin, so the key that protects a value is held by the system, never in files beside the value.
 */
export class KeystoreKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: SecureStorage) {}

  /** The plugin refuses to read or remove a key it does not hold, so its key list is asked first. */
  private async holds(key: string): Promise<boolean> {
    return (await this.storage.keys()).value.includes(key);
  }

  async getString(key: string): Promise<string | null> {
    if (!(await this.holds(key))) return null;
    return (await this.storage.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.storage.set({ key, value });
  }

  async getBool(key: string) {
    return parseStoredBool(await this.getString(key));
  }

  setBool(key: string, value: boolean) {
    return this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    if (await this.holds(key)) await this.storage.remove({ key });
  }
}
