import type { AxiosInstance } from 'axios';
import { loadHttpLibrary } from '../../api/http-library';
import { encodeQueryComponent } from '../../api/url';
import type { AppleIdCredential } from '../../platform/sign-in-kits/sign-in-kits';

/** The Sign in with Apple exchange, on the API host itself (not through the gateway). */
export const appleExchangePath = '/api/v1/identity-service/sign-in-with-apple';
/** The graph's "who owns this token" for a Facebook access token. */
export const facebookMePath = '/v2.12/me';

/** An account as a provider's side names it; each text is empty when the answer names none. */
export interface ProviderAccount {
  id: string;
  email: string;
}

export interface ProviderAccounts {
  /** The account behind a Facebook access token. Fails without an answer. */
  facebookAccount(accessToken: string): Promise<ProviderAccount>;
  /** The Apple account the back end exchanged the credential for ("userId" and "email" of its answer). */
  appleAccount(credential: AppleIdCredential, useBundleId: boolean): Promise<ProviderAccount>;
}

/** Text of a JSON object's key, or the empty text. */
function textOf(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the answer is not a JSON object');
  }
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** A query in the given order where an absent value is sent as its bare name. */
function bareNameQuery(entries: [string, string | null][]): string {
  return entries.map(([key, value]) => (value === null ? key : `${key}=${encodeQueryComponent(value)}`)).join('&');
}

/**
 * The two requests that go to the providers' side through a plain HTTP client: not the shared client, whose
 * interceptor would move them to the gateway and add its token. Their answers are read whatever the status.
 * The Facebook access token travels in the Authorization header, never in the address, so that no address log
 * holds it; neither request is logged here.
 */
export class HttpProviderAccounts implements ProviderAccounts {
  private client: AxiosInstance | null = null;

  constructor(
    private readonly origins: { apiOrigin: string; facebookGraphOrigin: string },
    private readonly timeoutMs = 50_000,
  ) {}

  /** The plain client, made once the shared HTTP library has arrived. */
  private async http(): Promise<AxiosInstance> {
    const axios = await loadHttpLibrary();
    this.client ??= axios.create({ timeout: this.timeoutMs, responseType: 'json', validateStatus: () => true });
    return this.client;
  }

  async facebookAccount(accessToken: string): Promise<ProviderAccount> {
    const answer = await (await this.http()).get(
      `${this.origins.facebookGraphOrigin}${facebookMePath}?fields=id,email`,
      {
        headers: { Authorization: `Bearer ${accessToken}` },
      },
    );
    return { id: textOf(answer.data, 'id'), email: textOf(answer.data, 'email') };
  }

  async appleAccount(credential: AppleIdCredential, useBundleId: boolean): Promise<ProviderAccount> {
    const query = bareNameQuery([
      ['code', credential.authorizationCode],
      ['firstName', credential.givenName],
      ['lastName', credential.familyName],
      ['useBundleId', String(useBundleId)],
      ...(credential.state === null ? [] : ([['state', credential.state]] as [string, string][])),
    ]);
    const answer = await (await this.http()).post(`${this.origins.apiOrigin}${appleExchangePath}?${query}`);
    return { id: textOf(answer.data, 'userId'), email: textOf(answer.data, 'email') };
  }
}
