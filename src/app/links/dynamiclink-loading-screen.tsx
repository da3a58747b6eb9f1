/*
 * Shows the loading page and, on start, hands the section code, the session and the needed
 * services to openSectionLink. The component keeps no result of its own: the outcome arrives as a
 * change on the navigator.
 */
import { useAppController } from '../../ui/app-state';
import { LoadingPage } from '../../ui/loading-page';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { pageRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { openSectionLink } from './section-link';

/** A spinner while `openSectionLink` finds the linked home section. */
export function DynamiclinkLoadingScreen({ sectionCode }: { sectionCode: string }) {
  const controller = useAppController();
  const navigator = useNavigator();
  const { platform } = useServices();
  // Once per screen, also when development's strict mode runs the effect twice.

  useStartOnce(() => {
    const deps = { api: controller.api, navigator, downloadCache: platform.downloadCache };
    // The promise is not awaited, as nothing here depends on its result. Without a session the id
    // is sent as ''.
    void openSectionLink(deps, controller.value.userSessionID ?? '', sectionCode);
  });

  return <LoadingPage testId="dynamiclink-loading-screen" />;
}

// Puts the code in the route's arguments as well as in the props, so the stack tells which section
// a loading screen was opened for.
DynamiclinkLoadingScreen.toRoute = (sectionCode: string): Route<void> =>
  pageRoute<void>(RouteLabels.dynamiclinkLoading, () => <DynamiclinkLoadingScreen sectionCode={sectionCode} />, {
    arguments: { sectionCode },
  });
