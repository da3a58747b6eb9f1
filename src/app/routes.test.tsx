import { describe, expect, it } from 'vitest';
import { RouteNames } from '../ui/navigation/named-routes';
import { Navigator, navigatorKey } from '../ui/navigation/navigator';
import { pageRoute } from '../ui/navigation/route';
import { Routes } from './routes';

describe('Routes.generateRoute', () => {
  it.each([
    { name: RouteNames.home, kind: 'fade', inMs: 200, outMs: 200 },
    { name: RouteNames.search, kind: 'fade', inMs: 150, outMs: 200 },
    { name: RouteNames.productSection, kind: 'slideFromRight', inMs: 200, outMs: 200 },
    { name: RouteNames.editPersonalInfo, kind: 'slideFromRight', inMs: 200, outMs: 200 },
    { name: RouteNames.profile, kind: 'fade', inMs: 200, outMs: 200 },
    { name: '/home_screen', kind: 'fade', inMs: 200, outMs: 200 },
    { name: '/searchscreen', kind: 'fade', inMs: 200, outMs: 200 },
    { name: null, kind: 'fade', inMs: 200, outMs: 200 },
  ])('$name → $kind $inMs/$outMs ms, translucent, settings kept', ({ name, kind, inMs, outMs }) => {
    const settings = { name, arguments: { keyword: 'กระเป๋า' } };
    const route = Routes.generateRoute(settings);
    expect(route.transition).toEqual({ kind, inMs, outMs });
    expect(route.isOpaque).toBe(false);
    expect(route.settings).toBe(settings);
  });
});

describe('the system back of the search and section pages', () => {
  it.each([RouteNames.search, RouteNames.productSection])(
    '%s never pops: before its page is drawn it leads to a home with nothing below',
    (name) => {
      const navigator = new Navigator({ generateRoute: Routes.generateRoute, durationScale: 0 });
      const previous = navigatorKey.current;
      navigatorKey.current = navigator;
      try {
        void navigator.push(pageRoute('/below', () => null));
        void navigator.pushNamed(RouteNames.home);
        void navigator.push(Routes.generateRoute({ name, arguments: {} }));
        expect(navigator.handleSystemBack()).toBe(true);
        expect(navigator.routes.map((route) => route.settings.name)).toEqual([RouteNames.home]);
      } finally {
        navigatorKey.current = previous;
      }
    },
  );
});
