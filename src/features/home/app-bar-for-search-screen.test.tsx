/*
 * Drives the search screen's app bar inside a real Navigator with fake platform services, and
 * checks what its home button leaves behind. A home route and a search route are stacked, the
 * button is pressed, and the route stack and the cache's counter are then inspected.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Services } from '../../core/services';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { defaultSettings, fakePlatform } from '../../test/fakes';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator-view';
import { pageRoute } from '../../ui/navigation/route';
import { ProviderScope } from '../../ui/provider-scope';
import { AppBarForSearchScreen } from './app-bar-for-search-screen';

describe('AppBarForSearchScreen', () => {
  it('goes back to a fresh home screen with nothing below it, after emptying the download cache', async () => {
    // Kept in a variable because the bar reaches the same instance through the services, and the
    // test reads its counter afterwards.
    const downloadCache = new FakeDownloadCache();
    const services = new Services(fakePlatform({ downloadCache }), defaultSettings);
    const navigator = new Navigator({
      generateRoute: (settings) => pageRoute(settings.name, () => null),
      durationScale: 0,
    });
    render(
      <ProviderScope services={services}>
        <NavigatorView navigator={navigator} />
      </ProviderScope>,
    );
    // Pushing inside act lets React render the new routes before the heading is looked up.
    await act(async () => {
      navigator.push(pageRoute('/home_screen', () => <p>old home</p>));
      navigator.push(
        pageRoute('/SearchScreen', () => (
          <AppBarForSearchScreen title="หูฟังไร้สาย" actions={[<span key="bag">bag</span>]} />
        )),
      );
    });
    expect(screen.getByRole('heading', { name: 'หูฟังไร้สาย' })).toBeInTheDocument();
    expect(screen.getByText('bag')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'กลับสู่หน้าหลัก' }));
    expect(downloadCache.emptied).toBe(1);
    // A single remaining entry shows that both the search page and the second home entry are gone,
    // so there is nothing to go back to.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home_screen']);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.currentRoute?.settings.arguments).toBeUndefined();
  });
});
