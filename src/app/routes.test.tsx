import { describe, expect, it } from 'vitest';
import { RouteNames } from '../ui/navigation/named-routes';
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
