import { lazy, type ReactNode, Suspense } from 'react';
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

/** The identity steps, pushed by name from the screens of the credit applications and checkout. */
export const EkycRouteNames = {
  citizenCard: '/SC0027',
  laserCode: '/SC0029',
  faceSelfies: '/SC0031',
  waitingCamera: '/WAITING_CAMERA',
} as const;

const ekycNames: ReadonlySet<string> = new Set(Object.values(EkycRouteNames));
const EkycNamedScreen = lazy(() => import('./ekyc-named-screen'));

/** An identity step; its screens load with the first one pushed. */
function ekycRoute(settings: RouteSettings): Route<unknown> {
  const backHandler = { current: () => {} };
  const isCardPhoto = settings.name === EkycRouteNames.citizenCard;
  return {
    ...pageRoute(
      settings.name,
      () => (
        <Suspense fallback={null}>
          <EkycNamedScreen settings={settings} backHandler={backHandler} />
        </Suspense>
      ),
      { onSystemBack: isCardPhoto ? () => backHandler.current() : undefined },
    ),
    settings,
  };
}

/** Navigator observer of the root navigator: it adds nothing to the base behaviour and records nothing. */
export class NavigationTrackingObserver {}

function named(settings: RouteSettings, build: () => ReactNode, transition = fade(200)): Route<unknown> {
  // The route keeps the settings it was asked for, so the page reads its arguments from its own route.
  return { ...pageRoute(settings.name, build, { transition, isOpaque: false }), settings };
}

export const Routes = {
  /** Turns a navigation by name into a page; exact, case-sensitive names, every other name to the home page. */
  generateRoute(settings: RouteSettings): Route<unknown> {
    if (settings.name && ekycNames.has(settings.name)) return ekycRoute(settings);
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
