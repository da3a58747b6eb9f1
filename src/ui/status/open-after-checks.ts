import type { Api } from '../../api/api';
import { runServiceChecks } from '../../core/service-checks';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { NetworkReachability } from '../../platform/network/network-reachability';
import { emptyDownloadCache } from '../navigation/fresh-home';
import type { Navigator } from '../navigation/navigator';
import type { Route } from '../navigation/route';
import { MaintenanceServiceScreen, WaitForServiceFixed } from './service-status-screens';

export interface ServiceChecksDeps {
  api: Pick<Api, 'checkMaintenanceService' | 'getMasterConfigLabelContextService'>;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  navigator: Navigator;
}

/**
 * Checks the connection, the maintenance switch and the label service, then opens the destination or the status
 * screen that stands in its way: offline (the cache emptied first), maintenance, or a label service that fails.
 * Maintenance is asked only when online, and wins over a failing label service.
 */
export async function openAfterChecks(
  deps: ServiceChecksDeps,
  offlineScreen: () => Route<void>,
  destination: () => Route<void>,
): Promise<void> {
  const { navigator } = deps;
  switch (await runServiceChecks(deps.api, deps.network)) {
    case 'offline':
      await emptyDownloadCache(deps.downloadCache);
      void navigator.push(offlineScreen());
      return;
    case 'maintenance':
      void navigator.push(MaintenanceServiceScreen.toRoute());
      return;
    case 'serviceBusy':
      void navigator.push(WaitForServiceFixed.toRoute());
      return;
    case 'passed':
      void navigator.push(destination());
  }
}
