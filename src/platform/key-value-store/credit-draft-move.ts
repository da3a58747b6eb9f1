import type { KeyValueStore } from './key-value-store';
import { creditApplicationDraftCompanions, creditApplicationDraftKeys } from './store-keys';

/**
 * Moves the credit-application drafts that earlier versions kept in the plain store into protected storage, once,
 * before anything reads them. A first-jobber draft of those versions kept its password companion in protected
 * storage under the draft's own key: the companion moves to its own key first (a companion already there wins),
 * then the draft takes the key. Each draft is written to protected storage before its plain copy goes, so an
 * interrupted move is finished on the next start. A draft that cannot be moved stays where it was (the protected
 * key's removal clears the plain copy too); nothing of a draft is logged. Never fails.
 */
export async function moveCreditApplicationDrafts(plain: KeyValueStore, protectedStore: KeyValueStore): Promise<void> {
  for (const key of creditApplicationDraftKeys) {
    try {
      const draft = await plain.getString(key);
      if (draft === null) continue;
      const companion = creditApplicationDraftCompanions[key];
      if (companion) {
        const earlier = await protectedStore.getString(key);
        if (earlier !== null && (await protectedStore.getString(companion.key)) === null) {
          await protectedStore.setString(companion.key, earlier);
        }
      }
      await protectedStore.setString(key, draft);
      await plain.remove(key);
    } catch (error) {
      console.warn(`draft ${key} not moved to protected storage`, error instanceof Error ? error.name : typeof error);
    }
  }
}
