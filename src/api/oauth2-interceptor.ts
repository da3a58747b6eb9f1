import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { loadHttpLibrary } from './http-library';
import { requestClientCredentialsToken } from './token-request';

/** The back-end services behind the gateway. Order matters: the last name found in a URL wins. */
export const gatewayServices = [
  'master-service',
  'identity-service',
  'home-service',
  'product-service',
  'user-service',
  'search-service',
  'cart-service',
  'order-service',
  'review-service',
  'notification-service',
  'app-service',
  'ekyc',
] as const;
export type GatewayService = (typeof gatewayServices)[number];
export type ApiVersion = 'api/v1' | 'api/v2';

export const maintenancePath = '/api/v1/app-service/maintenance';

export interface GatewayOptions {
  apiOrigin: string;
  gatewayOrigin: string;
  clientId: string;
  clientSecret: string;
  /** Device clock in milliseconds; tests move it. */
  now?: () => number;
  /** Limit for one token request; it must never wait without end. */
  tokenTimeoutMs?: number;
  /** The plain client of token requests: no interceptor, none of the shared client's options. */
  tokenClient?: AxiosInstance;
}

interface CachedToken {
  accessToken: string;
  tokenType: string;
  /** Reused while the clock has not passed this instant: answer time + lifetime − 60 s. */
  expiresAt: number;
}

/** Thrown from the interceptor when no token can be had; `ApiTransport` reports it like a lost connection. */
export class TokenUnavailableError extends Error {
  override readonly name = 'TokenUnavailableError';
}

/** The service whose name stands last (in table order) between two slashes of the URL, path and query. */
export function serviceOf(url: string): GatewayService | null {
  let found: GatewayService | null = null;
  for (const service of gatewayServices) {
    if (url.includes(`/${service}/`)) found = service;
  }
  return found;
}

export function versionOf(url: string): ApiVersion {
  return url.includes('/api/v2/') ? 'api/v2' : 'api/v1';
}

export function serviceKey(service: GatewayService, version: ApiVersion): string {
  return `${service}/${version}`;
}

export function tokenPath(service: GatewayService, version: ApiVersion): string {
  return `/${version}/${service}/oauth2/token`;
}

/**
 * Moves every request from the API host to the gateway and gives it a client-credentials token of its own
 * service, fetched once and reused until 60 s before it runs out, or until the gateway refuses it. The cache lives
 * in memory only.
 */
export class OAuth2Interceptor {
  private readonly cache = new Map<string, CachedToken>();
  private readonly now: () => number;
  /** Made on the first token request (the shared client has loaded the HTTP library by then). */
  private tokenClient: AxiosInstance | null;
  private readonly maintenanceUrl: string;

  constructor(private readonly options: GatewayOptions) {
    this.now = options.now ?? Date.now;
    this.tokenClient = options.tokenClient ?? null;
    this.maintenanceUrl = `${options.gatewayOrigin}${maintenancePath}`;
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const url = config.url ?? '';
    if (url === this.maintenanceUrl) {
      // The maintenance check always carries a fresh token, which later app-service requests reuse.
      const entry = await this.fetchToken('app-service', 'api/v1');
      config.headers.set('Authorization', `${entry.tokenType} ${entry.accessToken}`);
      return config;
    }
    const moved = this.toGateway(url);
    const service = serviceOf(moved);
    if (!service) throw new TokenUnavailableError('the address names no back-end service');
    const version = versionOf(moved);
    const entry = this.cached(service, version) ?? (await this.fetchToken(service, version));
    config.url = moved;
    config.headers.set('Authorization', `${entry.tokenType} ${entry.accessToken}`);
    return config;
  };

  /**
   * Forgets the token the gateway refused with 401 (a rotated key, a clock that moved), so the next request of its
   * service fetches a new one instead of carrying the refused token until it runs out. A token that another request
   * has stored since is kept.
   */
  forgetRefusedToken(url: string, authorization: unknown): void {
    const service = serviceOf(url);
    if (!service) return;
    const key = serviceKey(service, versionOf(url));
    const entry = this.cache.get(key);
    if (entry && `${entry.tokenType} ${entry.accessToken}` === authorization) this.cache.delete(key);
  }

  private toGateway(url: string): string {
    const { apiOrigin, gatewayOrigin } = this.options;
    if (url === apiOrigin || url.startsWith(`${apiOrigin}/`) || url.startsWith(`${apiOrigin}?`)) {
      return gatewayOrigin + url.slice(apiOrigin.length);
    }
    return url;
  }

  private cached(service: GatewayService, version: ApiVersion): CachedToken | null {
    const entry = this.cache.get(serviceKey(service, version));
    return entry && entry.expiresAt > this.now() ? entry : null;
  }

  private async fetchToken(service: GatewayService, version: ApiVersion): Promise<CachedToken> {
    let body: unknown;
    try {
      this.tokenClient ??= (await loadHttpLibrary()).create({ timeout: this.options.tokenTimeoutMs ?? 30_000 });
      body = await requestClientCredentialsToken(this.tokenClient, {
        endpointUrl: `${this.options.gatewayOrigin}${tokenPath(service, version)}`,
        clientId: this.options.clientId,
        clientSecret: this.options.clientSecret,
      });
    } catch (cause) {
      throw new TokenUnavailableError(`no token for ${serviceKey(service, version)}`, { cause });
    }
    const token = readTokenAnswer(body);
    if (!token) throw new TokenUnavailableError(`unreadable token answer for ${serviceKey(service, version)}`);
    const entry = {
      accessToken: token.accessToken,
      tokenType: token.tokenType,
      expiresAt: this.now() + (token.expiresIn - 60) * 1000,
    };
    this.cache.set(serviceKey(service, version), entry);
    return entry;
  }
}

function readTokenAnswer(body: unknown): { accessToken: string; tokenType: string; expiresIn: number } | null {
  if (typeof body !== 'object' || body === null) return null;
  const { access_token, token_type, expires_in } = body as Record<string, unknown>;
  if (typeof access_token !== 'string' || typeof token_type !== 'string') return null;
  if (typeof expires_in !== 'number' || !Number.isInteger(expires_in)) return null;
  return { accessToken: access_token, tokenType: token_type, expiresIn: expires_in };
}
