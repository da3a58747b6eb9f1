import { describeFailure } from '../api/failure-log';
import type { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { creditApplicationDraftKeys } from '../platform/key-value-store/store-keys';

/**
 * Removes the nine saved credit-application drafts, one after the other in their fixed order (the settings
 * sign-out and account deletion; the sign-out after a change of PIN keeps them). A draft that cannot be removed
 * is logged and the others are still removed. Never fails.
 */
export async function removeCreditApplicationDrafts(store: Pick<KeyValueStore, 'remove'>): Promise<void> {
  for (const key of creditApplicationDraftKeys) {
    try {
      await store.remove(key);
    } catch (error) {
      console.warn(`draft ${key} not removed`, describeFailure(error));
    }
  }
}
