import { isApiFailure } from '../api-failure';
import { maintenancePath } from '../oauth2-interceptor';
import { GetMaintenanceService } from '../records/master-config-records';
import type { ServiceClient } from './service-client';

export const appPaths = {
  /** Written on the gateway host, not the API host: the one address the interceptor leaves where it is. */
  maintenance: maintenancePath,
} as const;

/**
 * Never fails. Status 200 means maintenance (the flag is set true whatever the body says); another 2xx answer
 * keeps the body's flag. An error answer gives the empty record with the flag false; no answer or a body that
 * cannot be read, the empty record with the flag absent.
 */
export async function checkMaintenanceService(client: ServiceClient): Promise<GetMaintenanceService> {
  try {
    const answer = await client.transport.get(`${client.transport.gatewayOrigin}${appPaths.maintenance}`);
    const record = GetMaintenanceService.read(answer.body);
    return answer.status === 200 ? { ...record, statusCode: true } : record;
  } catch (error) {
    const isErrorAnswer = isApiFailure(error) && error.kind === 'answer';
    return { ...GetMaintenanceService.empty(), ...(isErrorAnswer ? { statusCode: false } : {}) };
  }
}
