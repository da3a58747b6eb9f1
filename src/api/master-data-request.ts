import type { ApiTransport } from './api-transport';
import type { Send } from './result-mapping';

/** The master-data endpoint; its `context` names the list that is wanted. */
export const masterDataPath = '/api/v1/master-service/data';

/** One master-data list, narrowed by `code` where the context takes one (an empty code is sent as such). */
export function masterDataRequest(transport: ApiTransport, context: string, code?: string | null): Send {
  const query = { context, code: code ?? undefined };
  return () => transport.get(transport.apiOrigin + masterDataPath, { query });
}
