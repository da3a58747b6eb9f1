/*
 * Runs the adapter from `createUiNavigator` on a real `Navigator` with the app's own route table,
 * without mocks. A case opens one destination on a prepared stack, then reads the outcome back
 * from the navigator: the top route's name, its arguments where the case lists them, and the depth
 * of the stack.
 */
import { describe, expect, it } from 'vitest';
import type { Destination } from '../ui/destinations';
import { Navigator } from '../ui/navigation/navigator';
import { pageRoute } from '../ui/navigation/route';
import { Routes } from './routes';
import { createUiNavigator } from './ui-navigation';

/**
 * Two routes go in first, so that a plain push (2 + 1 = 3 routes) can be told from an opening that
 * clears the stack (1 route).
 */
function setUp() {
  const navigator = new Navigator({ generateRoute: Routes.generateRoute, durationScale: 0 });
  navigator.push(pageRoute('/', () => null));
  navigator.push(pageRoute('/somewhere', () => null));
  return { navigator, ui: createUiNavigator(navigator) };
}

describe('createUiNavigator', () => {
  // A `route` of null stands for a route without a name. `toBe` compares strictly, so an empty
  // stack, whose name reads as undefined, would fail that case.
  it.each<{ destination: Destination; route: string | null; arguments?: unknown }>([
    { destination: { screen: 'HomeScreen' }, route: '/HomeScreen' },
    {
      destination: { screen: 'SearchScreen', arguments: { type: 'brand', value: 'B020', keyword: 'iphone' } },
      route: '/SearchScreen',
      arguments: { type: 'brand', value: 'B020', keyword: 'iphone' },
    },
    {
      destination: { screen: 'ProductSectionScreen', section: { sectionCode: 'NEW' } },
      route: '/ProductSectionScreen',
      arguments: { section: { sectionCode: 'NEW' } },
    },
    { destination: { screen: 'HomePageScreen', showArrivalPopups: false }, route: '/home_screen' },
    { destination: { screen: 'UserProfileScreen', text: '' }, route: '/profile_screen' },
    {
      destination: { screen: 'ProductDetailPage', sku: 'SKU-55', isStudentPrice: false, variantId: 0 },
      route: '/products/SKU-55',
    },
    { destination: { screen: 'ParvoClubPointScreen', backToHome: true }, route: '/ParvoClubPointScreen' },
    { destination: { screen: 'LoginNewScreen' }, route: '/SC0017-LOGIN' },
    { destination: { screen: 'NotificationScreen' }, route: '/SC0126_NOTIFICATION_LIST' },
    { destination: { screen: 'RequestAdditionalCreditMenuScreen' }, route: '/SC0051-SELECT-USER-TYPE' },
    { destination: { screen: 'PreviewPage', address: 'https://cdn.example/a.jpg' }, route: '/preview' },
    { destination: { screen: 'AddressInfoScreen' }, route: null },
  ])('opens $destination.screen as $route', ({ destination, route, arguments: args }) => {
    const { navigator, ui } = setUp();
    // The result is not awaited: the checks below need the route to be on the stack by the time
    // `open` returns.
    void ui.open(destination);
    expect(navigator.currentRoute?.settings.name).toBe(route);
    if (args !== undefined) expect(navigator.currentRoute?.settings.arguments).toEqual(args);
    expect(navigator.routes).toHaveLength(3);
  });

  it('leaves only the opened screen when asked to replace all, and closes the top one', () => {
    const { navigator, ui } = setUp();
    void ui.open({ screen: 'UserProfileScreen', text: '' }, { replaceAll: true });
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/profile_screen']);

    // The stack grows from one route to two here, so `closeCurrent` must take off the login screen
    // and leave the profile.
    void ui.open({ screen: 'LoginNewScreen' });
    ui.closeCurrent();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/profile_screen']);
  });
});
