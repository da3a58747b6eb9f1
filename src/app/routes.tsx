import type { ReactNode } from 'react';
import { EditPersonalInformation, UserProfileScreen } from '../features/account';
import { HomePageScreen, ProductSectionScreen, SearchScreen } from '../features/home';
import { fade, pageRoute, type Route, type RouteSettings, slideFromRight } from './navigation/route';

/** The names that links, pushes, banners and some screens navigate by. */
export const RouteNames = {
  home: '/HomeScreen',
  search: '/SearchScreen',
  productSection: '/ProductSectionScreen',
  editPersonalInfo: '/SC0098-EDIT-PERSONAL-INFO',
  profile: '/profile_screen',
} as const;

/** Navigator observer of the root navigator: it adds nothing to the base behaviour and records nothing. */
export class NavigationTrackingObserver {}

function named(settings: RouteSettings, build: () => ReactNode, transition = fade(200)): Route<unknown> {
  // The route keeps the settings it was asked for, so the page reads its arguments from its own route.
  return { ...pageRoute(settings.name, build, { transition, isOpaque: false }), settings };
}

export const Routes = {
  /** Turns a navigation by name into a page; exact, case-sensitive names, every other name to the home page. */
  generateRoute(settings: RouteSettings): Route<unknown> {
    switch (settings.name) {
      case RouteNames.search:
        return named(settings, () => <SearchScreen />, fade(150, 200));
      case RouteNames.productSection:
        return named(settings, () => <ProductSectionScreen />, slideFromRight(200));
      case RouteNames.editPersonalInfo:
        return named(settings, () => <EditPersonalInformation />, slideFromRight(200));
      case RouteNames.profile:
        return named(settings, () => <UserProfileScreen text="" />, slideFromRight(200));
      default:
        return named(settings, () => <HomePageScreen showArrivalPopups={false} />);
    }
  },
};
