import { useEffect, useRef } from 'react';
import { describeFailure } from '../../api/failure-log';
import type { HomeServiceData } from '../../api/records/home-service-data';
import { HomePageScreen, type ProductSectionScreenArguments } from '../../features/home';
import { useAppController } from '../app-state';
import { useNavigator } from '../navigation/navigator-view';
import { noRoute, pageRoute, type Route } from '../navigation/route';
import { useServices } from '../provider-scope';
import { RouteNames } from '../routes';
import styles from './dynamiclink-loading-screen.module.css';

export const dynamiclinkLoadingRouteName = 'DYNAMICLINK_LOADING_SCREEN';

/**
 * A spinner while the home data is fetched, then the home section with that code on top of it; home, with
 * nothing left below, when the section is not there or the home data cannot be had.
 */
export function DynamiclinkLoadingScreen({ sectionCode }: { sectionCode: string }) {
  const controller = useAppController();
  const navigator = useNavigator();
  const { platform } = useServices();
  const hasStarted = useRef(false);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void prepareDataMaster();

    async function prepareDataMaster() {
      let homeData: HomeServiceData | null = null;
      try {
        homeData = await controller.api.getHomeService(controller.value.userSessionID ?? '');
      } catch (error) {
        console.warn('home data not loaded for a section link', describeFailure(error));
      }
      const section = homeData?.section?.find((item) => item?.sectionCode === sectionCode);
      if (section) {
        const args: ProductSectionScreenArguments = { section };
        void navigator.pushNamed(RouteNames.productSection, args);
        return;
      }
      try {
        await platform.downloadCache.empty();
      } catch (error) {
        console.warn('download cache not emptied', describeFailure(error));
      }
      void navigator.pushAndRemoveUntil(HomePageScreen.toRoute({ showArrivalPopups: false }), noRoute);
    }
  }, [controller, navigator, platform, sectionCode]);

  return (
    <main className={styles.page} data-testid="dynamiclink-loading-screen">
      <div className={styles.spinner} role="progressbar" aria-busy="true" />
    </main>
  );
}

DynamiclinkLoadingScreen.toRoute = (sectionCode: string): Route<void> =>
  pageRoute<void>(dynamiclinkLoadingRouteName, () => <DynamiclinkLoadingScreen sectionCode={sectionCode} />, {
    arguments: { sectionCode },
  });
