import type { Api } from '../api/api';
import { GetMaintenanceService } from '../api/records/master-config-records';
import { isOnline, type NetworkReachability } from '../platform/network/network-reachability';

/** The outcome of the label service check: it works, it fails or has no rows, or the phone is offline. */
export const LabelCheck = {
  works: '',
  errorData: 'error_data',
  offline: 'ERR-002',
} as const;
export type LabelCheck = (typeof LabelCheck)[keyof typeof LabelCheck];

/** The text by which a lower layer reports that the host name could not be looked up. */
const hostLookupFailure = 'SocketException: Failed host lookup';

/** Whether the internet can be reached; a check that fails counts as no. */
export const checkNetworkConnection = isOnline;

/** The maintenance answer; a failing call counts as maintenance off. */
export async function checkMaintenanceService(
  api: Pick<Api, 'checkMaintenanceService'>,
): Promise<GetMaintenanceService> {
  try {
    return (await api.checkMaintenanceService()) ?? GetMaintenanceService.empty();
  } catch {
    return GetMaintenanceService.empty();
  }
}

/** Asks the label service for its texts only to learn whether it serves; what it answers is not kept. */
export async function checkMasterConfig(
  api: Pick<Api, 'getMasterConfigLabelContextService'>,
  network: NetworkReachability,
): Promise<LabelCheck> {
  try {
    const answer = await api.getMasterConfigLabelContextService('label');
    return answer.data.length > 0 ? LabelCheck.works : LabelCheck.errorData;
  } catch (error) {
    if (!(await checkNetworkConnection(network))) return LabelCheck.offline;
    const cause = error instanceof Error ? error.cause : undefined;
    if (cause === undefined || cause === null) return LabelCheck.errorData;
    // Only the error's text: the error object itself may hold the request and its token.
    const text = String(cause);
    console.warn(`label service check failed: ${text}`);
    return text.includes(hostLookupFailure) ? LabelCheck.offline : LabelCheck.errorData;
  }
}

/** What stands in the way of a screen that needs the service: nothing, no connection, maintenance or a busy service. */
export type ServiceCheckOutcome = 'passed' | 'offline' | 'maintenance' | 'serviceBusy';

/**
 * The checks a screen runs before it goes on, in their one order: the connection, then the label service (asked
 * even without a connection), then, online only, the maintenance switch, whose answer wins over a failing label
 * service.
 */
export async function runServiceChecks(
  api: Pick<Api, 'checkMaintenanceService' | 'getMasterConfigLabelContextService'>,
  network: NetworkReachability,
): Promise<ServiceCheckOutcome> {
  const isOnline = await checkNetworkConnection(network);
  const labelCheck = await checkMasterConfig(api, network);
  if (!isOnline) return 'offline';
  const maintenance = await checkMaintenanceService(api);
  if (maintenance.statusCode === true) return 'maintenance';
  if (labelCheck === LabelCheck.errorData) return 'serviceBusy';
  if (labelCheck === LabelCheck.offline) return 'offline';
  return 'passed';
}
