import { describeFailure } from '../api/failure-log';
import type { KeyValueStore } from '../platform/key-value-store/key-value-store';
import {
  type CreditApplicationDraftKey,
  creditApplicationDraftCompanions,
  creditApplicationDraftKeys,
  creditApplicationDraftSecrets,
  creditApplicationSecretKeys,
  StoreKeys,
} from '../platform/key-value-store/store-keys';
import { isNotEmptyString } from './text-helpers';

/** A draft as its JSON object, secrets taken out. */
export type DraftObject = Readonly<Record<string, unknown>>;

/** The ID card's keys in both applications' personal drafts, in their order. */
export const citizenCardDraftKeys = [
  'id_card',
  'first_name',
  'last_name',
  'birth_date',
  'gender_code',
  'citizen_province_id',
  'citizen_district_id',
  'citizen_sub_district_id',
  'issue_date',
  'expiry_date',
  'citizen_address',
  'citizen_sub_district',
  'citizen_district',
  'citizen_province',
  'citizen_zipcode',
] as const;

/** A draft read back: what its reader made of the JSON object, and the draft's secrets that are stored. */
export interface StoredDraft<T> {
  readonly fields: T;
  /** By secret key; a secret that was never stored is missing. */
  readonly secrets: Readonly<Partial<Record<string, string>>>;
}

const secretKeysOf = (key: CreditApplicationDraftKey): readonly string[] => creditApplicationDraftSecrets[key] ?? [];
const companionKeysOf = (key: CreditApplicationDraftKey): readonly string[] =>
  creditApplicationDraftCompanions[key]?.passwords ?? [];
const companionEntriesOf = (keys: readonly CreditApplicationDraftKey[]): string[] =>
  keys.flatMap((key) => {
    const companion = creditApplicationDraftCompanions[key];
    return companion ? [companion.key] : [];
  });

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutKeys(object: DraftObject, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(object).filter(([name]) => !keys.includes(name)));
}

/**
 * The saved steps of the credit applications: one JSON object per step, and the step's secrets (the bank-statement
 * passwords) under keys of their own, so a password never lies in a draft. The drafts listed in
 * `creditApplicationDraftCompanions` keep their passwords instead in one companion entry, a JSON object under the
 * companion's key, while the draft's password keys hold "". The app's store keeps all of these in protected storage
 * (they are one shopper's personal records). Nothing here logs a draft, a secret or a stored value; failures are
 * logged by their kind only.
 */
export class CreditApplicationDraftStore {
  constructor(private readonly store: KeyValueStore) {}

  /** Whether a draft is stored under the key (a blank entry is none). A store that cannot be read has none. */
  async has(key: CreditApplicationDraftKey): Promise<boolean> {
    return isNotEmptyString(await this.readText(key));
  }

  /**
   * The draft under the key, or null when there is none. A draft that is no JSON object, or that `readFields`
   * refuses (it throws), is removed with its secrets and counts as absent, so one bad entry cannot stand for a
   * whole step. A secret found inside the JSON (drafts of older versions held the passwords there) is moved to
   * protected storage and the draft is written again without it; a secret already in protected storage wins.
   */
  async read<T>(key: CreditApplicationDraftKey, readFields: (draft: DraftObject) => T): Promise<StoredDraft<T> | null> {
    const text = await this.readText(key);
    if (!isNotEmptyString(text)) return null;
    let object: unknown;
    try {
      object = JSON.parse(text);
    } catch {
      object = undefined;
    }
    const secretKeys = [...secretKeysOf(key), ...companionKeysOf(key)];
    if (!isJsonObject(object) || secretKeys.some((name) => !isStringOrNull(object[name]))) {
      await this.discard(key);
      return null;
    }
    let fields: T;
    try {
      fields = readFields(withoutKeys(object, secretKeys));
    } catch {
      await this.discard(key);
      return null;
    }
    const secrets = companionKeysOf(key).length > 0 ? this.takeCompanion(key, object) : this.takeSecrets(key, object);
    return { fields, secrets: await secrets };
  }

  /**
   * Stores the draft of a step, replacing the earlier one: its secrets first (each given one of this draft's
   * secret keys), then the JSON object without any secret. When a secret cannot be stored the earlier draft stays.
   * True when all was stored. Never fails.
   */
  async write(
    key: CreditApplicationDraftKey,
    fields: DraftObject,
    secrets: Readonly<Partial<Record<string, string>>> = {},
  ): Promise<boolean> {
    if (companionKeysOf(key).length > 0) return this.writeWithCompanion(key, fields, secrets);
    try {
      for (const secretKey of secretKeysOf(key)) {
        const value = secrets[secretKey];
        if (value !== undefined) await this.store.setString(secretKey, value);
      }
      await this.store.setString(key, JSON.stringify(withoutKeys(fields, creditApplicationSecretKeys)));
      return true;
    } catch (error) {
      console.warn(`draft ${key} not stored`, describeFailure(error));
      return false;
    }
  }

  private async writeWithCompanion(
    key: CreditApplicationDraftKey,
    fields: DraftObject,
    secrets: Readonly<Partial<Record<string, string>>>,
  ): Promise<boolean> {
    const companionKeys = companionKeysOf(key);
    const blanks = Object.fromEntries(companionKeys.map((name) => [name, '']));
    try {
      const companion = { ...blanks, ...pickTexts(secrets, companionKeys) };
      await this.store.setString(companionKeyOf(key), JSON.stringify(companion));
      // The password keys keep their place in the draft, holding "".
      const plain = withoutKeys(
        fields,
        creditApplicationSecretKeys.filter((name) => !companionKeys.includes(name)),
      );
      Object.assign(plain, blanks);
      await this.store.setString(key, JSON.stringify(plain));
      return true;
    } catch (error) {
      console.warn(`draft ${key} not stored`, describeFailure(error));
      return false;
    }
  }

  /**
   * The passwords of a draft with a companion: the companion's texts (a companion that is absent or no JSON object,
   * or lacks a key, gives ""), a password still inside the draft (older versions kept it there) where the companion
   * has none, which then moves to the companion, the draft written again with "" in its place.
   */
  private async takeCompanion(key: CreditApplicationDraftKey, object: DraftObject): Promise<Record<string, string>> {
    const companionKeys = companionKeysOf(key);
    let stored: unknown = null;
    try {
      stored = JSON.parse((await this.store.getString(companionKeyOf(key))) ?? 'null');
    } catch {
      stored = null; // an unreadable companion holds no password
    }
    const companion = isJsonObject(stored) ? pickTexts(stored, companionKeys) : {};
    const legacy = pickTexts(object, companionKeys);
    const inDraft = Object.keys(legacy).filter((name) => legacy[name] !== '');
    const secrets = Object.fromEntries(
      companionKeys.map((name) => [name, companion[name] ?? legacy[name] ?? '']),
    ) as Record<string, string>;
    if (inDraft.length > 0) {
      try {
        if (inDraft.some((name) => companion[name] === undefined)) {
          await this.store.setString(companionKeyOf(key), JSON.stringify(secrets));
        }
        const blanked = Object.fromEntries(inDraft.map((name) => [name, '']));
        await this.store.setString(key, JSON.stringify({ ...object, ...blanked }));
      } catch (error) {
        console.warn(`secret of ${key} not moved`, describeFailure(error)); // the draft keeps its copy meanwhile
      }
    }
    return secrets;
  }

  /**
   * Removes these drafts one after the other in the order given, then their secrets and companions (after the
   * submission of one application, its own drafts). Never fails.
   */
  remove(keys: readonly CreditApplicationDraftKey[]): Promise<void> {
    return removeDrafts(this.store, keys);
  }

  /** Removes every draft, secret and companion of both applications (`removeCreditApplicationDrafts`). Never fails. */
  removeAll(): Promise<void> {
    return removeCreditApplicationDrafts(this.store);
  }

  private async readText(key: string): Promise<string | null> {
    try {
      return await this.store.getString(key);
    } catch (error) {
      console.warn(`draft ${key} not read`, describeFailure(error));
      return null;
    }
  }

  /** The stored secrets of a draft, moving any found in its JSON into protected storage. */
  private async takeSecrets(
    key: CreditApplicationDraftKey,
    object: DraftObject,
  ): Promise<Partial<Record<string, string>>> {
    const secrets: Partial<Record<string, string>> = {};
    const found = secretKeysOf(key).filter((name) => name in object);
    let isMoved = true;
    for (const secretKey of secretKeysOf(key)) {
      const stored = await this.readText(secretKey);
      const legacy = object[secretKey];
      if (stored !== null) secrets[secretKey] = stored;
      else if (typeof legacy === 'string') {
        secrets[secretKey] = legacy;
        try {
          await this.store.setString(secretKey, legacy);
        } catch (error) {
          isMoved = false; // the draft keeps its copy until the move succeeds
          console.warn(`secret of ${key} not moved`, describeFailure(error));
        }
      }
    }
    if (found.length > 0 && isMoved) {
      try {
        await this.store.setString(key, JSON.stringify(withoutKeys(object, found)));
      } catch (error) {
        console.warn(`draft ${key} not rewritten`, describeFailure(error));
      }
    }
    return secrets;
  }

  private discard(key: CreditApplicationDraftKey): Promise<void> {
    return removeDrafts(this.store, [key]);
  }
}

/** The entries of `names` that hold a text. */
function pickTexts(object: Readonly<Record<string, unknown>>, names: readonly string[]): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const name of names) {
    const value = object[name];
    if (typeof value === 'string') texts[name] = value;
  }
  return texts;
}

/** The key of a draft's password companion (only drafts listed in `creditApplicationDraftCompanions` have one). */
function companionKeyOf(key: CreditApplicationDraftKey): string {
  const companion = creditApplicationDraftCompanions[key];
  if (!companion) throw new Error(`draft ${key} has no companion`);
  return companion.key;
}

function isStringOrNull(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

async function removeEach(store: Pick<KeyValueStore, 'remove'>, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    try {
      await store.remove(key);
    } catch (error) {
      console.warn(`draft entry ${key} not removed`, describeFailure(error));
    }
  }
}

/** Removes these drafts in their order, then their secrets, then their companions, going on past a refusal. */
async function removeDrafts(store: Pick<KeyValueStore, 'remove'>, keys: readonly CreditApplicationDraftKey[]) {
  await removeEach(store, [...keys, ...keys.flatMap(secretKeysOf), ...companionEntriesOf(keys)]);
}

/**
 * Removes the nine saved credit-application drafts, one after the other in their fixed order, then every secret
 * and companion kept beside them and the mark of whose they are: at every sign-out (the one that ends a change of
 * PIN included), when the session ends, at account deletion and when another account signs in. An entry that
 * cannot be removed is logged and the others are still removed. Never fails.
 */
export async function removeCreditApplicationDrafts(store: Pick<KeyValueStore, 'remove'>): Promise<void> {
  await removeDrafts(store, creditApplicationDraftKeys);
  await removeEach(store, [StoreKeys.creditApplicationDraftsOwner]);
}

/**
 * Hands the drafts on this phone to the account that has just signed in (its user code, else its mobile number):
 * drafts recorded for another account, or for none (kept by an earlier version, whose owner cannot be told), are
 * removed first, so one shopper never sees another's. Never fails; a mark that cannot be read counts as another's.
 */
export async function claimCreditApplicationDrafts(
  store: KeyValueStore,
  account: { readonly userCode: string | null; readonly mobileNo: string | null },
): Promise<void> {
  const owner = isNotEmptyString(account.userCode) ? account.userCode : (account.mobileNo ?? '');
  let recorded: string | null = null;
  try {
    recorded = await store.getString(StoreKeys.creditApplicationDraftsOwner);
  } catch (error) {
    console.warn('owner of the drafts not read', describeFailure(error));
  }
  if (recorded === owner && isNotEmptyString(owner)) return;
  await removeCreditApplicationDrafts(store);
  if (!isNotEmptyString(owner)) return;
  try {
    await store.setString(StoreKeys.creditApplicationDraftsOwner, owner);
  } catch (error) {
    console.warn('owner of the drafts not stored', describeFailure(error)); // drafts then go at the next sign-in
  }
}
