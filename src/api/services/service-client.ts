import type { ApiTransport, SendOptions } from '../api-transport';
import type { Send } from '../result-mapping';
import { fillPath } from '../url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/**
 * What every per-service REST module needs: the shared transport, the API origin and the platform name. Each
 * module under `src/api/services/` opens with its endpoint paths as constants (placeholders written `{name}`)
 * and exports one function per endpoint taking this client first; the client classes (`Api`, ...) delegate to
 * them in one line each.
 */
export class ServiceClient {
  constructor(
    readonly transport: ApiTransport,
    /** The platform the app runs on: "android", "ios" or "web". */
    readonly platformName: () => string,
  ) {}

  /** The full address of a path template, its `{placeholders}` filled with encoded segments. */
  url(path: string, values?: Record<string, string | number>): string {
    return this.transport.apiOrigin + (values ? fillPath(path, values) : path);
  }

  /** One request, sent when a result-mapping helper calls it. */
  send(method: HttpMethod, url: string, options?: SendOptions): Send {
    return () => this.transport.send(method, url, options);
  }
}
