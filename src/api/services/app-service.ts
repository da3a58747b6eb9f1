import { isApiFailure } from '../api-failure';
import type { Answer } from '../api-transport';
import { maintenancePath } from '../oauth2-interceptor';
import { isPlainObject } from '../record';
import { GetMaintenanceService } from '../records/master-config-records';
import type { ServiceClient } from './service-client';

export const appPaths = {
  /** Written on the gateway host, not the API host: the one address the interceptor leaves where it is. */
  maintenance: maintenancePath,
} as const;

/**
 * Status 200 means maintenance (the flag is set true whatever the body says); another 2xx answer keeps the body's
 * flag. An error answer gives the empty record with the flag false. No answer, another 2xx answer that cannot be
 * read, or a 200 answer whose members have the wrong type give the empty record with the flag absent. The one
 * failure it lets through is a 200 answer whose body is not a JSON object (`RecordError`): start-up must not take
 * that for "maintenance off", and shows the service-busy notice.
 */
export async function checkMaintenanceService(client: ServiceClient): Promise<GetMaintenanceService> {
  let answer: Answer;
  try {
    answer = await client.transport.get(`${client.transport.gatewayOrigin}${appPaths.maintenance}`);
  } catch (error) {
    const isErrorAnswer = isApiFailure(error) && error.kind === 'answer';
    return { ...GetMaintenanceService.empty(), ...(isErrorAnswer ? { statusCode: false } : {}) };
  }
  let record: GetMaintenanceService;
  try {
    record = GetMaintenanceService.read(answer.body);
  } catch (error) {
    if (answer.status === 200 && !isPlainObject(answer.body)) throw error;
    return GetMaintenanceService.empty();
  }
  return answer.status === 200 ? { ...record, statusCode: true } : record;
}
