import type { AxiosInstance, AxiosProgressEvent, Method } from 'axios';
import { trackRequest } from '../platform/page-activity/page-activity';
import { ApiFailure } from './api-failure';
import { isHttpError, loadHttpLibrary } from './http-library';
import { type GatewayOptions, OAuth2Interceptor, TokenUnavailableError } from './oauth2-interceptor';
import { type Query, withQuery } from './url';

export interface Answer {
  status: number;
  /** The decoded JSON body (maps, lists, scalars), or the text when the body was not JSON; null when empty. */
  body: unknown;
  /** false for an empty body, which `body` cannot tell from a JSON null. */
  hasBody: boolean;
}

export interface MultipartFile {
  /** The file's name or its local path; the part carries the last "/"-separated segment. */
  name: string;
  data: Blob;
}

/** The name a file part carries: the last "/"-separated segment of the file's path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface SendOptions {
  query?: Query;
  /** Sent as JSON text; `undefined` sends no body at all. */
  json?: unknown;
  /**
   * Sent as multipart/form-data: text fields in order, then the file part "file" (or that part first), then the
   * named file parts of `files` in order.
   */
  multipart?: {
    fields: Record<string, string>;
    file?: MultipartFile;
    isFileFirst?: boolean;
    files?: readonly { part: string; file: MultipartFile }[];
  };
}

export interface TransportTimeouts {
  /** Longest wait for an answer, and longest pause within one (or within an upload). */
  receiveMs: number;
}

export const defaultTimeouts: TransportTimeouts = { receiveMs: 50_000 };

const jsonContentType = 'application/json; charset=utf-8';

/**
 * The one shared HTTP client. Every request passes through one `OAuth2Interceptor`; only statuses 200 to 299 are
 * answers, anything else rejects with an `ApiFailure` that keeps the answer's status and body.
 *
 * Time-out: a web view shows no connect phase of its own (a connection that cannot be made fails at once as a
 * transport failure), so one idle limit bounds the wait for an answer and every pause within it (and the wait for
 * the HTTP library, when the first request comes before it has arrived).
 */
export class ApiTransport {
  readonly interceptor: OAuth2Interceptor;
  /** Scheme and host on which the REST addresses are written. */
  readonly apiOrigin: string;
  /** Scheme and host of the gateway, where the maintenance check is addressed directly. */
  readonly gatewayOrigin: string;
  /** Made on the first request, once the HTTP library has arrived. */
  private client: AxiosInstance | null = null;

  constructor(
    gateway: GatewayOptions,
    private readonly timeouts: TransportTimeouts = defaultTimeouts,
  ) {
    this.apiOrigin = gateway.apiOrigin;
    this.gatewayOrigin = gateway.gatewayOrigin;
    this.interceptor = new OAuth2Interceptor({ tokenTimeoutMs: timeouts.receiveMs, ...gateway });
  }

  /** The one client of every request, with the interceptor in front. */
  private async sharedClient(signal: AbortSignal): Promise<AxiosInstance> {
    if (this.client) return this.client;
    const axios = await loadHttpLibrary(signal);
    if (this.client) return this.client;
    const client = axios.create({
      method: 'get',
      maxRedirects: 5,
      responseType: 'json',
      headers: { 'Content-Type': jsonContentType },
      validateStatus: (status) => status >= 200 && status <= 299,
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
    });
    client.interceptors.request.use(this.interceptor.onRequest);
    this.client = client;
    return client;
  }

  get(url: string, options?: SendOptions) {
    return this.send('GET', url, options);
  }
  post(url: string, options?: SendOptions) {
    return this.send('POST', url, options);
  }
  put(url: string, options?: SendOptions) {
    return this.send('PUT', url, options);
  }
  delete(url: string, options?: SendOptions) {
    return this.send('DELETE', url, options);
  }

  /**
   * Sends once; a 401 from the gateway means it no longer takes the cached token (its key was rotated, or its clock
   * moved past the token's end), so the token is dropped and the request goes once more with a new one. A second
   * 401 is the answer.
   */
  send(method: Method, url: string, options: SendOptions = {}): Promise<Answer> {
    return trackRequest(this.sendWithTokenRetry(method, url, options));
  }

  private async sendWithTokenRetry(method: Method, url: string, options: SendOptions): Promise<Answer> {
    try {
      return await this.attempt(method, url, options);
    } catch (error) {
      if (!(error instanceof ApiFailure && error.status === 401)) throw error;
      return this.attempt(method, url, options);
    }
  }

  private async attempt(method: Method, url: string, options: SendOptions): Promise<Answer> {
    const abort = new AbortController();
    const timer = new IdleTimer(abort, this.timeouts.receiveMs);
    const onProgress = (_event: AxiosProgressEvent) => timer.progress();
    try {
      const client = await this.sharedClient(abort.signal);
      const answer = await client.request({
        method,
        // The query is written into the URL here, so the interceptor sees the whole address it picks a service from.
        url: withQuery(url, options.query),
        data: requestBody(options),
        headers: options.multipart ? { 'Content-Type': 'multipart/form-data' } : undefined,
        signal: abort.signal,
        onUploadProgress: onProgress,
        onDownloadProgress: onProgress,
      });
      const hasBody = answer.data !== '' && answer.data !== undefined;
      return { status: answer.status, body: emptyAsNull(answer.data), hasBody };
    } catch (error) {
      if (isHttpError(error) && error.response?.status === 401 && error.config) {
        this.interceptor.forgetRefusedToken(error.config.url ?? '', error.config.headers.Authorization);
      }
      throw toFailure(error, timer.hasFired);
    } finally {
      timer.stop();
    }
  }
}

function requestBody(options: SendOptions): unknown {
  if (options.multipart) {
    const form = new FormData();
    const { fields, file, isFileFirst, files = [] } = options.multipart;
    const appendFile = () => file && form.append('file', file.data, fileNameOf(file.name));
    if (isFileFirst) appendFile();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (!isFileFirst) appendFile();
    for (const named of files) form.append(named.part, named.file.data, fileNameOf(named.file.name));
    return form;
  }
  return options.json === undefined ? undefined : JSON.stringify(options.json);
}

function emptyAsNull(data: unknown): unknown {
  return data === '' || data === undefined ? null : data;
}

function toFailure(error: unknown, timedOut: boolean): ApiFailure {
  if (timedOut) return ApiFailure.timeout('receive');
  if (error instanceof TokenUnavailableError) return ApiFailure.transport(error);
  if (isHttpError(error)) {
    if (error.response) return ApiFailure.answer(error.response.status, emptyAsNull(error.response.data));
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return ApiFailure.timeout('receive');
  }
  return ApiFailure.transport(error);
}

/** Aborts a request that waits too long for a sign of life: the answer, or the next bytes of it. */
class IdleTimer {
  hasFired = false;
  private handle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly abort: AbortController,
    private readonly limitMs: number,
  ) {
    this.progress();
  }

  progress() {
    this.stop();
    this.handle = setTimeout(() => {
      this.hasFired = true;
      this.abort.abort();
    }, this.limitMs);
  }

  stop() {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
