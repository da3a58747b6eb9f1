/** Small values kept on the phone: flags, ids, drafts. Strings and booleans live side by side under one key space. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Booleans are kept as the texts "true" and "false"; anything else reads as no value. */
export function parseStoredBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/**
 * One store for the app that keeps the listed keys in the platform's protected storage and every other key in
 * the plain store, so callers never choose. Removing a protected key also removes a plain copy that an earlier
 * version may have left under it, so a removal never leaves the value readable.
 */
export class RoutedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly protectedStore: KeyValueStore,
    private readonly protectedKeys: ReadonlySet<string>,
  ) {}

  private pick(key: string): KeyValueStore {
    return this.protectedKeys.has(key) ? this.protectedStore : this.plain;
  }

  getString(key: string) {
    return this.pick(key).getString(key);
  }
  setString(key: string, value: string) {
    return this.pick(key).setString(key, value);
  }
  getBool(key: string) {
    return this.pick(key).getBool(key);
  }
  setBool(key: string, value: boolean) {
    return this.pick(key).setBool(key, value);
  }
  async remove(key: string) {
    await this.pick(key).remove(key);
    if (this.protectedKeys.has(key)) await this.plain.remove(key);
  }
}
