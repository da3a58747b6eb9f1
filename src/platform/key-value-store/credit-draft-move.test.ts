// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { protectedStoreKeys } from '../browser-platform';
import { moveCreditApplicationDrafts } from './credit-draft-move';
import { FakeKeyValueStore } from './fake-key-value-store';
import { RoutedKeyValueStore } from './key-value-store';
import { StoreKeys } from './store-keys';

// The console spies sit on a global object, so without this they would stay silenced in later
// tests.
afterEach(() => vi.restoreAllMocks());

const studentDraft = '{"id_card":"1103700700011","first_name":"กานดา"}';
const firstJobberDraft = '{"person_info_line_id":"wichai.s","person_info_statement_password":""}';
const earlierCompanion = '{"person_info_statement_password":"250129","person_info_credit_bureau_password":""}';

/** A phone as an earlier version left it: drafts in the plain store, a first jobber's companion under its draft key. */
function earlierPhone() {
  // The splash flag is no draft and must still be here after a move.
  const plain = new FakeKeyValueStore({
    [StoreKeys.personalInfoDraft]: studentDraft,
    [StoreKeys.firstJobberPersonalInfoDraft]: firstJobberDraft,
    [StoreKeys.passSplashScreen]: true,
  });
  // The first entry occupies the very key the first jobber's draft has to take, so the companion
  // must leave it before the draft is written. The second has a key of its own and must come
  // through untouched.
  const sealed = new FakeKeyValueStore({
    [StoreKeys.firstJobberPersonalInfoDraft]: earlierCompanion,
    [StoreKeys.personInfoStatementPassword]: 'pdf-2567',
  });
  return { plain, sealed };
}

describe('moving the drafts of an earlier version', () => {
  it('moves every plain draft into protected storage and the old companion to its own key', async () => {
    const { plain, sealed } = earlierPhone();
    await moveCreditApplicationDrafts(plain, sealed);
    expect(Object.fromEntries(plain.entries)).toEqual({ [StoreKeys.passSplashScreen]: true });
    expect(Object.fromEntries(sealed.entries)).toEqual({
      [StoreKeys.personalInfoDraft]: studentDraft,
      [StoreKeys.firstJobberPersonalInfoDraft]: firstJobberDraft,
      [StoreKeys.firstJobberPersonalInfoPasswords]: earlierCompanion,
      [StoreKeys.personInfoStatementPassword]: 'pdf-2567',
    });
    // Done once: a second start finds nothing to move and changes nothing.
    await moveCreditApplicationDrafts(plain, sealed);
    // The second run finds no plain draft and skips the key before its companion step.
    expect(sealed.entries.get(StoreKeys.firstJobberPersonalInfoPasswords)).toBe(earlierCompanion);
  });

  it('finishes a move that was cut off after the draft reached protected storage', async () => {
    const { plain, sealed } = earlierPhone();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first removal fails, after that draft was already written to protected storage. The
    // move catches the error per draft, so the call still resolves and goes on to the next key.
    const remove = vi.spyOn(plain, 'remove').mockRejectedValueOnce(new Error('app ended'));
    await moveCreditApplicationDrafts(plain, sealed);
    remove.mockRestore();
    // If the cut-off draft was the first jobber's, its protected key now holds the draft itself
    // instead of the old companion. The move copies that value only while the companion's key is
    // empty, so this second run cannot overwrite the passwords with the draft.
    await moveCreditApplicationDrafts(plain, sealed);
    expect(plain.entries.has(StoreKeys.personalInfoDraft)).toBe(false);
    expect(plain.entries.has(StoreKeys.firstJobberPersonalInfoDraft)).toBe(false);
    expect(sealed.entries.get(StoreKeys.firstJobberPersonalInfoDraft)).toBe(firstJobberDraft);
    expect(sealed.entries.get(StoreKeys.firstJobberPersonalInfoPasswords)).toBe(earlierCompanion);
  });

  it('leaves a draft that protected storage refuses in place, and its removal still clears it', async () => {
    const { plain, sealed } = earlierPhone();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Every protected write fails here, so the move never reaches the removal of the plain copy.
    vi.spyOn(sealed, 'setString').mockRejectedValue(new Error('keystore locked'));
    await moveCreditApplicationDrafts(plain, sealed);
    expect(plain.entries.get(StoreKeys.personalInfoDraft)).toBe(studentDraft);
    // Removing a protected key through the routed store has to clear the plain store as well, or
    // the draft left behind would outlive its deletion.
    await new RoutedKeyValueStore(plain, sealed, protectedStoreKeys).remove(StoreKeys.personalInfoDraft);
    expect(plain.entries.has(StoreKeys.personalInfoDraft)).toBe(false);
  });
});
