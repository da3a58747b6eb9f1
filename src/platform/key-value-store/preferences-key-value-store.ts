/*
 * Keeps every value as text in Capacitor's Preferences; booleans are written through `String` and
 * read back through `parseStoredBool`.
 */
import { Preferences } from '@capacitor/preferences';
import { type KeyValueStore, parseStoredBool } from './key-value-store';

/** The platform's preferences: the same code in the browser (local storage) and on phones. */
export class PreferencesKeyValueStore implements KeyValueStore {
  constructor(private readonly group = 'parvo') {}

  /**
   * Await this before the first read or write: the group is set for the whole plugin, not for this
   * instance, so earlier calls use another group.
   */
  async open(): Promise<this> {
    await Preferences.configure({ group: this.group });
    return this;
  }

  async getString(key: string) {
    return (await Preferences.get({ key })).value;
  }
  setString(key: string, value: string) {
    return Preferences.set({ key, value });
  }
  async getBool(key: string) {
    return parseStoredBool((await Preferences.get({ key })).value);
  }
  setBool(key: string, value: boolean) {
    return Preferences.set({ key, value: String(value) });
  }
  remove(key: string) {
    return Preferences.remove({ key });
  }
}
