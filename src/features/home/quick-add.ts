import type { Api } from '../../api/api';
import type { QuickAddProduct } from '../../api/services/cart-service';
import type { AppModel } from '../../core/app-model';
import { isNotEmptyString } from '../../core/text-helpers';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import type { UiNavigator } from '../../ui/destinations';

export interface QuickAddDeps {
  /** The app state at the moment of the tap. */
  currentModel: () => AppModel;
  api: Pick<Api, 'quickAddItemToCart'>;
  store: KeyValueStore;
  navigator: Pick<UiNavigator, 'open'>;
  updateShoppingBadge: () => Promise<void>;
}

/**
 * A tile's quick add: one unit of the product, with the variant and instalment choice its card carries, into the
 * bag. Nobody signed in: the sign-in opens and nothing is sent ('signInFirst'). Otherwise the add is sent with the
 * stored session; once the server has taken it `onAdded` runs (the picture flies to the bag) and the bag count is
 * refreshed ('added'). A failed add reaches the caller, which tells the shopper: nothing flies and the count stays.
 */
export async function quickAddToBag(
  deps: QuickAddDeps,
  product: QuickAddProduct,
  onAdded: () => void,
): Promise<'signInFirst' | 'added'> {
  if (!isNotEmptyString(deps.currentModel().userProfile?.name)) {
    void deps.navigator.open({ screen: 'LoginNewScreen' });
    return 'signInFirst';
  }
  const sessionId = (await deps.store.getString(StoreKeys.userSessionId)) ?? '';
  await deps.api.quickAddItemToCart(sessionId, product);
  onAdded();
  await deps.updateShoppingBadge();
  return 'added';
}
