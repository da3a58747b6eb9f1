/*
 * Checks the bag button against a fake environment: its count follows `appModel`, and a tap leads
 * to a screen chosen by whether a user profile is present.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeUiEnvironment, renderWithUi, signedInProfile } from '../ui-test-environment';
import { BagIconButton } from './bag-icon-button';

describe('BagIconButton', () => {
  it('shows the count only above 0 and follows every new count', async () => {
    const environment = fakeUiEnvironment({ model: { shoppingBadge: null } });
    renderWithUi(<BagIconButton isFloating />, environment);
    expect(screen.queryByTestId('bag-count')).toBeNull();
    act(() => {
      // Assigning a new model value is what notifies the button; `act` applies the redraw before
      // the next expectation.
      environment.appModel.value = environment.appModel.value.copyWith({ shoppingBadge: 12 });
    });
    expect(screen.getByTestId('bag-count')).toHaveTextContent('12');
  });

  it.each([
    { case: 'signed out', profile: undefined, opens: 'LoginNewScreen' },
    { case: 'signed in', profile: signedInProfile(), opens: 'ShoppingCartPage' },
  ])('$case: empties the picture cache, then opens $opens', async ({ profile, opens }) => {
    const environment = fakeUiEnvironment({ model: profile ? { userProfile: profile } : {} });
    renderWithUi(<BagIconButton isFloating={false} />, environment);
    await userEvent.click(screen.getByRole('button', { name: 'ถุงช้อปปิ้ง' }));
    // The screen may be recorded some time after the click, hence the wait. Matching the whole
    // list also rules out a second screen being opened.
    await waitFor(() => expect(environment.navigator.screens).toEqual([opens]));
    expect(environment.downloadCache.emptied).toBe(1);
  });
});
