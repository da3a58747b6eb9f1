import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import type { QuickAddProduct } from '../../api/services/cart-service';
import { AppModel } from '../../core/app-model';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { RecordingUiNavigator } from '../../ui/destinations';
import { signedInProfile } from '../../ui/ui-test-environment';
import { quickAddToBag } from './quick-add';

const card: QuickAddProduct = {
  sku: 'MOB-SS-A55-128',
  selectVariant: 'SSA55-NVY-128',
  prepaidAmountCode: 'PP00',
  installmentCode: 'INS10',
  installment: true,
  isStdPrice: false,
  variantId: 3,
};

function setUp(options: { isSignedIn: boolean; failure?: unknown }) {
  const steps: string[] = [];
  const navigator = new RecordingUiNavigator();
  // The flow counts a shopper as signed in by a non-empty profile name, so the signed-in case
  // depends on signedInProfile carrying one.
  const model = AppModel.initial().copyWith(options.isSignedIn ? { userProfile: signedInProfile() } : {});
  const deps = {
    currentModel: () => model,
    api: {
      async quickAddItemToCart(sessionId: string, product: QuickAddProduct) {
        steps.push(`add ${product.sku} for ${sessionId}`);
        // Thrown after the step is recorded, so a refused add still appears in the list as sent.
        if (options.failure) throw options.failure;
      },
    },
    store: new FakeKeyValueStore({ user_session_id: 'sid-1' }),
    navigator,
    updateShoppingBadge: async () => void steps.push('badge'),
  };
  return { deps, steps, navigator, fly: () => steps.push('fly') };
}

describe('quickAddToBag', () => {
  it('signed out: opens the sign-in and sends nothing', async () => {
    const { deps, steps, navigator, fly } = setUp({ isSignedIn: false });
    expect(await quickAddToBag(deps, card, fly)).toBe('signInFirst');
    expect(navigator.screens).toEqual(['LoginNewScreen']);
    expect(steps).toEqual([]);
  });

  it('signed in: adds with the stored session, then the picture flies and the count is refreshed', async () => {
    const { deps, steps, fly } = setUp({ isSignedIn: true });
    expect(await quickAddToBag(deps, card, fly)).toBe('added');
    expect(steps).toEqual(['add MOB-SS-A55-128 for sid-1', 'fly', 'badge']);
  });

  it('a refused add reaches the caller: nothing flies and the count stays', async () => {
    const failure = ApiFailure.answer(400, { message: 'unknown product' });
    const { deps, steps, fly } = setUp({ isSignedIn: true, failure });
    // toBe asks for the very same error object: the flow must not wrap or replace it.
    await expect(quickAddToBag(deps, card, fly)).rejects.toBe(failure);
    expect(steps).toEqual(['add MOB-SS-A55-128 for sid-1']);
  });
});
