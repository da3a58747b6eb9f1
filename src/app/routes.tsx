import type { ReactNode } from 'react';
import { toEditPersonalInformation, toUserProfileScreen } from '../features/account';
import { homeNamedPages } from '../features/home';
import { RouteNames } from '../ui/navigation/named-routes';
import { fade, pageRoute, type Route, type RouteSettings, slideFromRight } from '../ui/navigation/route';

/** Navigator observer of the root navigator: it adds nothing to the base behaviour and records nothing. */
export class NavigationTrackingObserver {}

function named(settings: RouteSettings, build: () => ReactNode, transition = fade(200)): Route<unknown> {
  // The route keeps the settings it was asked for, so the page reads its arguments from its own route.
  return { ...pageRoute(settings.name, build, { transition, isOpaque: false }), settings };
}

export const Routes = {
  /**
   * Turns a navigation by name into a page; exact, case-sensitive names, every other name to the home page. The
   * names and argument records are typed in `named-routes.ts`; each page comes from its feature's chunk.
   */
  generateRoute(settings: RouteSettings): Route<unknown> {
    switch (settings.name) {
      case RouteNames.search:
        return named(settings, homeNamedPages.search, fade(150, 200));
      case RouteNames.productSection:
        return named(settings, homeNamedPages.productSection, slideFromRight(200));
      case RouteNames.editPersonalInfo:
        // A new page each time (it loads afresh); its system back gesture opens a new settings menu.
        return { ...toEditPersonalInformation(), settings, isOpaque: false };
      case RouteNames.profile:
        // The tab's own fade page, whose system back gesture its layout decides; translucent like every named page.
        return { ...toUserProfileScreen(), settings, isOpaque: false };
      default:
        // Home never leaves by the back gesture.
        return { ...named(settings, homeNamedPages.home), canPopBySystemBack: false };
    }
  },
};
