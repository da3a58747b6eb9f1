import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { HomeServiceData } from '../../api/records/home-service-data';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';

export interface SectionLinkDeps {
  api: Pick<Api, 'getHomeService'>;
  navigator: Navigator;
  downloadCache: DownloadCache;
  log?: (message: string) => void;
}

/**
 * The flow of a section link: loads the home data of the session and opens the home section with that code
 * (exact match) on top; a fresh home, with nothing left below, when the section is not there or the home data
 * cannot be had.
 */
export async function openSectionLink(deps: SectionLinkDeps, sessionId: string, sectionCode: string): Promise<void> {
  const log = deps.log ?? ((message: string) => console.warn(message));
  let homeData: HomeServiceData | null = null;
  try {
    homeData = await deps.api.getHomeService(sessionId);
  } catch (error) {
    log(`home data not loaded for a section link: ${describeFailure(error)}`);
  }
  const section = homeData?.section?.find((item) => item?.sectionCode === sectionCode);
  if (section) {
    void deps.navigator.pushNamed(RouteNames.productSection, { section });
    return;
  }
  await openFreshHome(deps.navigator, deps.downloadCache);
}
