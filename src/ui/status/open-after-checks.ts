import type { Api } from '../../api/api';
import {
  checkMaintenanceService,
  checkMasterConfig,
  checkNetworkConnection,
  LabelCheck,
} from '../../core/service-checks';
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
  const isOnline = await checkNetworkConnection(deps.network);
  const labelCheck = await checkMasterConfig(deps.api, deps.network);
  const showOffline = async () => {
    await emptyDownloadCache(deps.downloadCache);
    void navigator.push(offlineScreen());
  };
  if (!isOnline) return showOffline();
  const maintenance = await checkMaintenanceService(deps.api);
  if (maintenance.statusCode === true) return void navigator.push(MaintenanceServiceScreen.toRoute());
  if (labelCheck === LabelCheck.errorData) return void navigator.push(WaitForServiceFixed.toRoute());
  if (labelCheck === LabelCheck.offline) return showOffline();
  void navigator.push(destination());
}
