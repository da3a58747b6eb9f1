import { CreditApplicationDraftStore } from '../core/credit-application-drafts';
import { protectedStoreKeys } from '../platform/browser-platform';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { RoutedKeyValueStore } from '../platform/key-value-store/key-value-store';

/** Application drafts as the phone keeps them: drafts, passwords and companions sealed; plain holds none of them. */
export function protectedDrafts(plain = new FakeKeyValueStore(), sealed = new FakeKeyValueStore()) {
  return {
    plain,
    sealed,
    drafts: new CreditApplicationDraftStore(new RoutedKeyValueStore(plain, sealed, protectedStoreKeys)),
  };
}
