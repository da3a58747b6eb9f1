/*
 * Holds strings and booleans in one map with their types intact, so reading a key through the
 * getter of the other type answers null, just as an absent key does.
 */
import type { KeyValueStore } from './key-value-store';

/** In-memory store for tests: seed it, then read `entries` directly. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string | boolean>;

  constructor(seed: Record<string, string | boolean> = {}) {
    // Copies the seed's entries, so later writes leave the caller's object unchanged.
    this.entries = new Map(Object.entries(seed));
  }

  async getString(key: string) {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : null;
  }
  async setString(key: string, value: string) {
    this.entries.set(key, value);
  }
  async getBool(key: string) {
    const value = this.entries.get(key);
    return typeof value === 'boolean' ? value : null;
  }
  async setBool(key: string, value: boolean) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}
