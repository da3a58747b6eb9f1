import type { AxiosInstance } from 'axios';
import { isHttpError, loadHttpLibrary } from '../../api/http-library';
import { UnreadNoticeCount } from '../../api/records/badges';
import { requestClientCredentialsToken } from '../../api/token-request';
import { encodePathSegment } from '../../api/url';
import type { AppBadge } from '../../platform/badge/app-badge';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';

export interface BackgroundHandlerDeps {
  /** Starts the push back end: the handler may run without the rest of the app. */
  startPush(): Promise<void>;
  /** Opens the key-value store itself, for the same reason. */
  openStore(): Promise<KeyValueStore>;
  badge: AppBadge;
  isIos(): Promise<boolean>;
  apiOrigin: string;
  tokenEndpointUrl: string;
  clientId: string;
  clientSecret: string;
  /** A plain client, without the gateway interceptor. */
  http?: AxiosInstance;
  log?: (message: string, error?: unknown) => void;
}

const defaultLog = (message: string, error?: unknown) => console.warn(message, error ?? '');

/**
 * Runs for every push that arrives while the app is in the background: on iOS it sets the icon badge to the
 * number of unread notices, with a token request of its own. The message itself is not read.
 */
export async function firebaseMessagingBackgroundHandler(deps: BackgroundHandlerDeps): Promise<void> {
  const log = deps.log ?? defaultLog;
  await deps.startPush();
  let isSupported = false;
  let sessionId = '';
  try {
    const store = await deps.openStore();
    isSupported = await deps.badge.isSupported();
    sessionId = (await store.getString(StoreKeys.userSessionId)) ?? '';
  } catch (error) {
    log('background badge: store or badge unavailable', error);
    isSupported = false;
    sessionId = '';
  }
  if (!isSupported || !sessionId || !(await deps.isIos())) return;

  let http: AxiosInstance;
  let token: { type: string; value: string };
  try {
    http = deps.http ?? (await loadHttpLibrary()).create({ timeout: 30_000 });
    const body = (await requestClientCredentialsToken(http, {
      endpointUrl: deps.tokenEndpointUrl,
      clientId: deps.clientId,
      clientSecret: deps.clientSecret,
    })) as { access_token?: unknown; token_type?: unknown } | null;
    // The hosted endpoint's token is used once, at once: its lifetime is not read.
    const value = typeof body?.access_token === 'string' ? body.access_token : '';
    const type = typeof body?.token_type === 'string' ? body.token_type : '';
    if (!value || !type) return;
    token = { type, value };
  } catch (error) {
    log('background badge: token request failed', statusOf(error));
    return;
  }

  let body: unknown;
  try {
    const answer = await http.get(
      `${deps.apiOrigin}/api/v1/notification-service/notice/${encodePathSegment(sessionId)}`,
      { headers: { Authorization: `${token.type} ${token.value}` } },
    );
    body = answer.data;
  } catch (error) {
    log('background badge: notice request failed', statusOf(error));
    return;
  }
  if (body === null || body === undefined || body === '') return;
  try {
    await deps.badge.set(UnreadNoticeCount.read(body, { isListRequired: false }));
  } catch (error) {
    log('background badge: could not set the badge', error);
  }
}

/** Only the status of a failed request is logged: its headers carry the token. */
function statusOf(error: unknown): string {
  return isHttpError(error) ? `status ${error.response?.status ?? 'none'}` : String(error);
}
