import { AxiosError, create, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { settings } from '../config/settings';
import { type TransferDeadlines, type TransferWatch, watchTransfer } from '../platform/transfer_watch';
import { isJsonObject, type JsonObject, parseJson } from './json';
import { NetUtils, TransferError } from './net_util';
import { decodeUtf8 } from './transport';

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';
export const MULTIPART = 'multipart/form-data';

/** Status codes written into the stand-in response of a failed transfer. */
export const TransferStatus = {
  connectTimeout: -1,
  receiveTimeout: -2,
  errorStatus: -3,
  other: -5,
} as const;

export interface ClientResponse {
  statusCode: number;
  data: unknown;
}

/** A response other than 200, or one whose body is neither a JSON object nor an array. */
export class BadResponseError extends Error {
  constructor(readonly response: ClientResponse) {
    super(`Bad response: status ${response.statusCode}`);
    this.name = 'BadResponseError';
  }
}

export type RequestTimeouts = TransferDeadlines;

const DEFAULT_TIMEOUTS: RequestTimeouts = { connectTimeout: 15000, receiveTimeout: 15000 };

/** Where a request's config keeps the watch over its deadlines, for the error interceptor. */
const WATCH = 'transferWatch';

function watchOf(config: unknown): TransferWatch | undefined {
  return (config as { [WATCH]?: TransferWatch } | undefined)?.[WATCH];
}

/** The client's own deadline (the only one browsers and phones have) passed. */
function isClientTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

/** Turns every transport error into a response carrying one of the stand-in status codes. */
function _dealErrorInfo(error: unknown): AxiosResponse {
  const failure = error instanceof AxiosError ? error : new AxiosError(String(error));
  const response: AxiosResponse =
    failure.response ??
    ({
      data: undefined,
      status: 0,
      statusText: '',
      headers: {},
      config: failure.config ?? {},
    } as AxiosResponse);
  const expired = watchOf(failure.config)?.expired();
  if (expired === 'connect') response.status = TransferStatus.connectTimeout;
  else if (expired === 'receive' || isClientTimeout(failure)) response.status = TransferStatus.receiveTimeout;
  else if (failure.response) response.status = TransferStatus.errorStatus;
  else response.status = TransferStatus.other;
  return response;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || data instanceof Uint8Array) return decodeUtf8(data);
  throw new Error('Unexpected response body');
}

/** The shared request client used for the portal's POST services. */
export class RequestNetUtils {
  /** Default headers of every request; shared, empty unless a caller fills it, read at each request. */
  static headers: Record<string, string> = {};
  private static _instance: RequestNetUtils | undefined;
  private static timeouts: RequestTimeouts = DEFAULT_TIMEOUTS;

  private readonly client: AxiosInstance;

  private constructor(readonly timeouts: RequestTimeouts) {
    this.client = create({
      baseURL: settings.portalPlainBaseUrl,
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: false },
    });
    this.client.interceptors.response.use((response) => response, _dealErrorInfo);
  }

  static instance(): RequestNetUtils {
    RequestNetUtils._instance ??= new RequestNetUtils(RequestNetUtils.timeouts);
    return RequestNetUtils._instance;
  }

  /** Tests only: the next `instance()` builds a fresh client with these time-outs. */
  static resetForTests(timeouts: Partial<RequestTimeouts> = {}): void {
    RequestNetUtils.timeouts = { ...DEFAULT_TIMEOUTS, ...timeouts };
    RequestNetUtils._instance = undefined;
  }

  _checkOptions(method: string, options?: AxiosRequestConfig): AxiosRequestConfig {
    return { ...(options ?? {}), method };
  }

  /** One transfer: the deadlines of this client and the default headers as they are now. */
  private send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const watch = watchTransfer(this.timeouts);
    return this.client.request({
      ...watch.options,
      ...config,
      headers: { ...RequestNetUtils.headers, ...config.headers },
      [WATCH]: watch,
    } as AxiosRequestConfig);
  }

  async request(
    url: string,
    method = 'GET',
    contentType = DEFAULT_CONTENT_TYPE,
    queryParameters?: Record<string, unknown>,
    options?: AxiosRequestConfig,
  ): Promise<JsonObject> {
    let response: AxiosResponse;
    if (method === 'GET') {
      response = await this.send({
        ...this._checkOptions('GET', options),
        url,
        params: queryParameters,
      });
    } else if (contentType === MULTIPART) {
      const form = new FormData();
      Object.entries(queryParameters ?? {}).forEach(([key, value]) => form.append(key, String(value)));
      response = await this.send({ ...this._checkOptions(method, options), url, data: form });
    } else {
      response = await this.send({
        ...this._checkOptions(method, options),
        url,
        data: queryParameters === undefined ? undefined : JSON.stringify(queryParameters),
        headers: { ...options?.headers, 'Content-Type': DEFAULT_CONTENT_TYPE },
      });
    }
    if (response.status !== 200) {
      throw new BadResponseError({ statusCode: response.status, data: response.data });
    }
    const decoded = parseJson(NetUtils._clearDot(bodyText(response.data)));
    if (isJsonObject(decoded)) return decoded;
    if (Array.isArray(decoded)) return { data: decoded };
    throw new BadResponseError({ statusCode: response.status, data: decoded });
  }
}

/**
 * The transfer brought no answer at all (no connection, reset, time-out) from either client: unlike a
 * missing file or a body that does not decode, it says nothing about what the server holds.
 */
export function isLostTransfer(error: unknown): boolean {
  if (error instanceof TransferError) return true;
  if (!(error instanceof BadResponseError)) return false;
  const status = error.response.statusCode;
  return (
    status === TransferStatus.connectTimeout ||
    status === TransferStatus.receiveTimeout ||
    status === TransferStatus.other
  );
}

/** Stateless wrapper the pages call. */
export class ServiceNetApi {
  generalNetRequestWithParam(
    url: string,
    params: Record<string, unknown>,
    method: string,
  ): Promise<JsonObject> {
    return RequestNetUtils.instance().request(url, method, DEFAULT_CONTENT_TYPE, params);
  }
}
