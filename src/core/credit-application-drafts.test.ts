// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { protectedStoreKeys } from '../platform/browser-platform';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { RoutedKeyValueStore } from '../platform/key-value-store/key-value-store';
import {
  type CreditApplicationDraftKey,
  creditApplicationDraftCompanions,
  creditApplicationDraftKeys,
  creditApplicationDraftSecrets,
  creditApplicationProtectedKeys,
  firstJobberApplicationDraftKeys,
  StoreKeys,
  studentApplicationDraftKeys,
} from '../platform/key-value-store/store-keys';
import {
  CreditApplicationDraftStore,
  claimCreditApplicationDrafts,
  type DraftObject,
  removeCreditApplicationDrafts,
} from './credit-application-drafts';

// Several tests silence `console.warn`, which is shared by the whole file; without the restore a
// later test would run with the silenced one.
afterEach(() => vi.restoreAllMocks());

const personal = StoreKeys.personalInfoDraft;
const password = StoreKeys.personInfoStatementPassword;

/** A reader that wants "person_info_line_id" as a text. */
function lineIdOf(draft: DraftObject): string {
  // The throw is how a reader refuses a draft: `read` catches it, discards the entry with its
  // secrets and returns null. A draft lacking the field is refused the same way as one holding a
  // number.
  const value = draft.person_info_line_id;
  if (typeof value !== 'string') throw new TypeError('person_info_line_id');
  return value;
}

/**
 * Builds a fresh pair of fakes behind one router, which picks the store for a key by
 * `protectedStoreKeys`. `drafts` and `routed` work on the same entries, so a test can act through
 * either and then look straight into `plain` and `sealed` to see where a value landed.
 */
function stores() {
  const plain = new FakeKeyValueStore();
  const sealed = new FakeKeyValueStore();
  const routed = new RoutedKeyValueStore(plain, sealed, protectedStoreKeys);
  return { plain, sealed, drafts: new CreditApplicationDraftStore(routed), routed };
}

describe('writing a draft', () => {
  it('keeps the draft and its password in protected storage only, the password never in the JSON', async () => {
    const { plain, sealed, drafts } = stores();
    // Both passwords are planted among the fields. `write` strips every key of
    // `creditApplicationSecretKeys`, not just this draft's own, so the second one goes too,
    // although it belongs to another draft and is stored nowhere. Only the value in the third
    // argument reaches the password's own entry.
    const written = await drafts.write(
      personal,
      { person_info_line_id: 'somchai.s', [password]: 'leaked', ref_statement_password: 'leaked too' },
      { [password]: 'pdf-2567' },
    );
    expect(written).toBe(true);
    expect(plain.entries.size).toBe(0);
    expect(JSON.parse(sealed.entries.get(personal) as string)).toEqual({ person_info_line_id: 'somchai.s' });
    expect(sealed.entries.get(password)).toBe('pdf-2567');
    expect(await drafts.read(personal, lineIdOf)).toEqual({ fields: 'somchai.s', secrets: { [password]: 'pdf-2567' } });
  });

  it('leaves the earlier draft when its password cannot be stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sealed, drafts } = stores();
    await drafts.write(personal, { person_info_line_id: 'old' }, { [password]: 'old-pw' });
    // The spy comes after the first write, so the old draft is really stored. From here each
    // `setString` is refused: the password is written first, its failure leaves the `try` block,
    // and the draft's own write is never reached.
    vi.spyOn(sealed, 'setString').mockRejectedValue(new Error('keystore locked'));
    expect(await drafts.write(personal, { person_info_line_id: 'new' }, { [password]: 'new-pw' })).toBe(false);
    expect(JSON.parse(sealed.entries.get(personal) as string)).toEqual({ person_info_line_id: 'old' });
  });
});

describe('reading a draft', () => {
  it('reads a missing or blank entry as none and removes nothing', async () => {
    const { sealed, drafts } = stores();
    expect(await drafts.read(personal, lineIdOf)).toBeNull();
    // A blank entry returns null before any parsing, so it never gets to `discard`. That is why
    // the password stored beside it survives, unlike the one beside a malformed draft.
    sealed.entries.set(personal, '  \n');
    sealed.entries.set(password, 'kept');
    expect(await drafts.has(personal)).toBe(false);
    expect(await drafts.read(personal, lineIdOf)).toBeNull();
    expect(sealed.entries.get(password)).toBe('kept');
  });

  it('moves a password found in an older draft to protected storage and writes the draft without it', async () => {
    const { sealed, drafts } = stores();
    // No protected entry exists for the password yet, so `takeSecrets` falls back to the copy in
    // the JSON, stores it under its own key and only then rewrites the draft without it.
    sealed.entries.set(personal, JSON.stringify({ person_info_line_id: 'somchai.s', [password]: 'legacy-pw' }));
    expect(await drafts.read(personal, lineIdOf)).toEqual({
      fields: 'somchai.s',
      secrets: { [password]: 'legacy-pw' },
    });
    expect(sealed.entries.get(password)).toBe('legacy-pw');
    expect(JSON.parse(sealed.entries.get(personal) as string)).toEqual({ person_info_line_id: 'somchai.s' });
  });

  it('prefers the protected entry over a copy left in the draft, and still drops the copy', async () => {
    const { sealed, drafts } = stores();
    // With a protected entry present the copy in the draft is neither returned nor stored. Nothing
    // has failed to move, so the draft is still rewritten without the key and the stale text
    // disappears.
    sealed.entries.set(password, 'current-pw');
    sealed.entries.set(personal, JSON.stringify({ person_info_line_id: 'x', [password]: 'stale-pw' }));
    expect((await drafts.read(personal, lineIdOf))?.secrets).toEqual({ [password]: 'current-pw' });
    expect(sealed.entries.get(personal)).not.toContain('stale-pw');
  });

  it('keeps the copy in the draft while protected storage refuses it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sealed, drafts } = stores();
    // The refused move clears `isMoved`, which skips the rewrite. Rewriting anyway would lose the
    // only stored copy of the password; the caller still receives it for this session.
    vi.spyOn(sealed, 'setString').mockRejectedValue(new Error('keystore locked'));
    const text = JSON.stringify({ person_info_line_id: 'x', [password]: 'legacy-pw' });
    sealed.entries.set(personal, text);
    expect((await drafts.read(personal, lineIdOf))?.secrets).toEqual({ [password]: 'legacy-pw' });
    expect(sealed.entries.get(personal)).toBe(text);
  });

  // The rows fail at different steps: the first in `JSON.parse`, the next two at the plain-object
  // check, the fourth inside `lineIdOf`. The last has a valid line id, so it is the type check on
  // secrets, made before the reader runs, that refuses it.
  it.each([
    { case: 'text that is no JSON', text: '{"person_info_line_id":' },
    { case: 'a JSON list', text: '[]' },
    { case: 'a JSON text', text: '"draft"' },
    { case: 'a value its reader refuses', text: '{"person_info_line_id":7}' },
    { case: 'a password that is no text', text: `{"person_info_line_id":"x","${password}":1234}` },
  ])('removes $case with its secret and reads it as none, leaving the other drafts', async ({ text }) => {
    const { sealed, drafts } = stores();
    sealed.entries.set(personal, text);
    sealed.entries.set(password, 'pw');
    // A second draft and another draft's password act as controls: `discard` passes a single key
    // to `removeDrafts`, so just that draft's own entries may go.
    sealed.entries.set(StoreKeys.currentAddressDraft, '{"zipcode":"10110"}');
    sealed.entries.set(StoreKeys.refStatementPassword, 'ref-pw');
    expect(await drafts.read(personal, lineIdOf)).toBeNull();
    expect(sealed.entries.has(personal)).toBe(false);
    expect(sealed.entries.has(password)).toBe(false);
    expect(sealed.entries.get(StoreKeys.currentAddressDraft)).toBe('{"zipcode":"10110"}');
    expect(sealed.entries.get(StoreKeys.refStatementPassword)).toBe('ref-pw');
  });
});

/** A value for every password of every draft. */
const everySecret = Object.fromEntries(
  creditApplicationDraftKeys
    .flatMap((key) => [
      ...creditApplicationDraftSecrets[key],
      ...(creditApplicationDraftCompanions[key]?.passwords ?? []),
    ])
    .map((name) => [name, `pw-${name}`]),
);

describe('removing drafts', () => {
  it('removes the nine drafts in order, then every secret, companion and the owner, past a refusal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { routed, plain, sealed } = stores();
    for (const key of creditApplicationProtectedKeys) sealed.entries.set(key, '{}');
    // This key now sits in both stores, as the loop above also put it in `sealed`. One `remove`
    // through the router has to clear both copies for the final check on `plain` to hold.
    plain.entries.set(StoreKeys.guarantorInfoDraft, '{"ref_first_name":"สมใจ"}'); // left by an earlier version
    plain.entries.set(StoreKeys.passSplashScreen, true);
    const removed: string[] = [];
    const store = {
      remove: async (key: string) => {
        removed.push(key);
        // The key is recorded before the throw, so the refused entry still shows in `removed`
        // while its value stays in `sealed`. The keys after it prove that one failure does not end
        // the loop.
        if (key === StoreKeys.studentInfoDraft) throw new Error('busy');
        await routed.remove(key);
      },
    };
    await removeCreditApplicationDrafts(store);
    // The keys are spelled out instead of taken from `StoreKeys`, so a changed key text fails
    // here; entries saved under the old text would no longer be found. The order is nine drafts,
    // two secrets, two companions, then the owner mark, which has its own `removeEach` call after
    // the rest.
    expect(removed).toEqual([
      'set_personal_info_data_local',
      'set_current_address_data_local',
      'set_student_info_data_local',
      'set_student_education_data_local',
      'set_guarantor_info_data_local',
      'set_first_jobber_personal_info_data_local',
      'set_first_jobber_current_address_data_local',
      'set_first_jobber_company_detail_data_local',
      'set_firstjobber_guarantor_info_data_local',
      'person_info_statement_password',
      'ref_statement_password',
      'set_first_jobber_personal_info_data_local_passwords',
      'set_firstjobber_guarantor_info_data_local_passwords',
      'credit_application_drafts_owner',
    ]);
    expect([...sealed.entries.keys()]).toEqual([StoreKeys.studentInfoDraft]);
    expect([...plain.entries.keys()]).toEqual([StoreKeys.passSplashScreen]);
  });

  it.each([
    { application: 'student', keys: studentApplicationDraftKeys, other: firstJobberApplicationDraftKeys },
    { application: 'first-jobber', keys: firstJobberApplicationDraftKeys, other: studentApplicationDraftKeys },
  ])("removes the $application application's drafts with their secrets and leaves the other's", async (c) => {
    const { sealed, drafts } = stores();
    // Each draft is offered all the passwords, but `write` stores only those named for its own
    // key, so the entries of the two applications stay separate.
    for (const key of creditApplicationDraftKeys) await drafts.write(key, { step: key }, everySecret);
    const entriesOf = (keys: readonly CreditApplicationDraftKey[]) =>
      keys.flatMap((key) => [
        key,
        ...creditApplicationDraftSecrets[key],
        ...(creditApplicationDraftCompanions[key] ? [creditApplicationDraftCompanions[key].key] : []),
      ]);
    await drafts.remove(c.keys);
    // Both sides are sorted because the stored order differs from the order `entriesOf` builds:
    // `write` saves secrets or the companion before the draft itself.
    expect([...sealed.entries.keys()].sort()).toEqual(entriesOf(c.other).sort());
  });
});

describe('whose the drafts are', () => {
  const somchai = { userCode: 'PV0000431', mobileNo: '0812345678' };
  const kanda = { userCode: 'PV0000517', mobileNo: '0898765432' };

  async function signedInWithDrafts(owner: typeof somchai | null) {
    const kit = stores();
    // The claim has to precede the writes, since claiming for an owner not yet recorded removes
    // all drafts. With a null owner no mark is stored, which stands for drafts whose owner cannot
    // be told.
    if (owner) await claimCreditApplicationDrafts(kit.routed, owner);
    await kit.drafts.write(personal, { person_info_line_id: 'somchai.s' }, { [password]: 'pdf-2567' });
    await kit.drafts.write(StoreKeys.firstJobberGuarantorInfoDraft, { ref_first_name: 'สมใจ' }, everySecret);
    return kit;
  }

  it('keeps the drafts for the account they were recorded for', async () => {
    const { routed, drafts } = await signedInWithDrafts(somchai);
    await claimCreditApplicationDrafts(routed, somchai);
    expect(await drafts.has(personal)).toBe(true);
    expect(await drafts.has(StoreKeys.firstJobberGuarantorInfoDraft)).toBe(true);
  });

  it.each([
    { case: 'another account', owner: somchai },
    { case: 'no account (an earlier version kept them)', owner: null },
  ])('removes drafts recorded for $case before handing the phone to the new one', async ({ owner }) => {
    const { routed, sealed, drafts } = await signedInWithDrafts(owner);
    await claimCreditApplicationDrafts(routed, kanda);
    // Comparing the whole store shows that passwords and companions went along with the drafts,
    // and that the new mark was written after the removal, which would otherwise have deleted it.
    expect(Object.fromEntries(sealed.entries)).toEqual({ [StoreKeys.creditApplicationDraftsOwner]: 'PV0000517' });
    expect(await drafts.read(personal, lineIdOf)).toBeNull();
  });

  it('tells an account without a user code by its mobile number', async () => {
    // An empty and a null user code both fall back to the mobile number, so the second claim finds
    // the same owner and keeps the drafts. The third brings a different number and clears them.
    const { routed, drafts } = await signedInWithDrafts({ userCode: '', mobileNo: '0812345678' });
    await claimCreditApplicationDrafts(routed, { userCode: null, mobileNo: '0812345678' });
    expect(await drafts.has(personal)).toBe(true);
    await claimCreditApplicationDrafts(routed, { userCode: null, mobileNo: '0898765432' });
    expect(await drafts.has(personal)).toBe(false);
  });
});
