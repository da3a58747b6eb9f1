/*
 * Puts each notice on top of a running flow and checks both halves of its hold on the stack: a
 * later push is dropped, and the notice's button clears what lay beneath. The two notices share
 * one route name, so the test id tells which of them is drawn.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../navigation/route';
import { RouteLabels } from '../navigation/route-labels';
import { NetworkConnectionFailedScreen, UserExpireLogoutScreen } from './connection-status-screens';

describe('the notices that lead home', () => {
  it.each([
    { notice: 'session-expired-notice', route: UserExpireLogoutScreen.toRoute },
    { notice: 'offline-notice', route: NetworkConnectionFailedScreen.toRoute },
  ])('$notice holds the stack over a flow, and its button leaves for a home alone on it', async ({ notice, route }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigator } = renderInNavigator(fakePlatform(), {});
    act(() => {
      void navigator.push(pageRoute('/WAITING-REGISTER', () => <p>flow</p>));
      // `step 2` is the screen the notice replaces, while the flow's first screen stays under it;
      // the button therefore still has a route to clear away.
      void navigator.push(pageRoute('step', () => <p>step 2</p>));
      void navigator.pushReplacement(route());
    });
    const button = await screen.findByRole('button', { name: 'กลับสู่หน้าหลัก' });
    // What the flow would open next is dropped: the notice stays the top screen.
    act(() => void navigator.push(pageRoute('step', () => <p>step 1</p>)));
    expect(navigator.currentRoute?.settings.name).toBe(RouteLabels.requestCreditThank);
    expect(screen.getByTestId(notice)).toBeVisible();
    await userEvent.click(button);
    // Leaving is asynchronous and the click does not wait for it, so the stack is polled until one
    // route is left.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(navigator.statusNotice).toBeNull();
    expect(screen.queryByText('step 2')).toBeNull();
    expect(screen.queryByText('step 1')).toBeNull();
  });
});
