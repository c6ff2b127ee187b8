/*
 * Sends one HTTP request and turns its outcome into a Response or an exception. callApi checks the
 * base URL and then connectivity, places params by method, decodes the body by hand and hands the
 * answer to apiResponseHandler, which chooses between data and exception by status. callAPI wraps
 * this for callers that want data and status as a pair.
 */
import axios, { AxiosError, AxiosResponse } from 'axios';

import { settings } from '../../config/settings';
import { checkConnectivity } from '../../platform/connectivity';
import { decodeOrderedJson } from '../json/ordered_json';
import { APIMethod } from './api_method';
import { CancelToken } from './cancel_token';
import {
  CancelledException,
  DeprecatedBuildException,
  ForbiddenException,
  InternalException,
  NoInternetException,
  ServerException,
  UnauthorizedException,
  UnimplementedError,
} from './exceptions';
import { httpBaseUrl, httpClient } from './http_client';
import { buildUrl, QueryParams } from './query';
import { HeaderMap, Response, Tuple } from './response';
import { isForceUpdateRequired } from './version_check';

export interface CallApiOptions<P> {
  params?: P;
  isForceUdpateCheckRequied?: boolean;
  cancelToken?: CancelToken;
  /** Decode JSON objects as Maps in source order (see ordered_json.ts). */
  orderedJson?: boolean;
}

function headerMap(headers: AxiosResponse['headers']): HeaderMap {
  // Names are lower-cased so lookups need one spelling, and each value becomes a list: "X-Tag: a"
  // gives the key "x-tag" with ["a"].
  const map: HeaderMap = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value == null) continue;
    const values = Array.isArray(value) ? value.map(String) : [String(value)];
    map[name.toLowerCase()] = values;
  }
  return map;
}

/** Maps one answer onto data or the exception family. */
export function apiResponseHandler<T>(
  answer: Pick<AxiosResponse, 'status' | 'statusText' | 'data' | 'headers'>,
): Response<T> {
  const status = answer.status;
  if (status != null && status >= 200 && status <= 299) {
    let data: unknown = answer.data;
    if (Array.isArray(data)) {
      if (data.length === 0) throw new ServerException(status, 'List is empty');
    } else if (typeof data !== 'object' || data === null) {
      // Text, numbers and empty bodies all end up here, so data is an object or a non-empty list.
      data = { '': '' };
    }
    return new Response<T>(data as T, status, headerMap(answer.headers));
  }
  if (status === 401) throw new UnauthorizedException();
  if (status === 403) throw new ForbiddenException();
  throw new ServerException(status, answer.statusText);
}

export async function callApi<P = unknown, R = unknown>(
  path: string,
  method: APIMethod,
  options: CallApiOptions<P> = {},
): Promise<Response<R> | undefined> {
  // Read once before the first await, so a base URL changed during the connectivity check does not
  // affect this request.
  const baseUrl = httpBaseUrl;
  if (baseUrl == null) throw new UnimplementedError('Base url is null');
  if ((await checkConnectivity()).length === 0) throw new NoInternetException();

  const { params, cancelToken, isForceUdpateCheckRequied = false, orderedJson = false } = options;
  const inQuery = method === APIMethod.get || method === APIMethod.head;
  const url = buildUrl(baseUrl, path, inQuery ? (params as QueryParams | undefined) : undefined);

  let answer: AxiosResponse;
  try {
    answer = await httpClient().request({
      url,
      method,
      data: inQuery ? undefined : params,
      signal: cancelToken?.signal,
      // A server that stops answering fails the request as a dropped connection would.
      timeout: settings.requestTimeoutMs,
      // Bodies are always JSON text; answers are decoded by hand so a text body stays text.
      transformResponse: (raw: unknown) => decodeBody(raw, orderedJson),
    });
  } catch (error) {
    if (!axios.isAxiosError(error) && !axios.isCancel(error)) throw error;
    // Cancellation is tested before the response, so a cancelled token wins even when the error
    // carries a status.
    if (axios.isCancel(error) || cancelToken?.isCancelled) {
      throw new CancelledException(cancelToken?.reason ?? '');
    }
    const response = (error as AxiosError).response;
    if (response && [401, 403, 404].includes(response.status)) return apiResponseHandler<R>(response);
    // Never log the request config: its headers carry the session token.
    throw new ServerException(response?.status, response?.statusText);
  }

  if (isForceUdpateCheckRequied) {
    const values = headerMap(answer.headers)['x-tvr-mobile-version'];
    // This runs before the status mapping, so a required update is reported even when the answer
    // is an empty list.
    if (await isForceUpdateRequired(values?.join(','))) throw new DeprecatedBuildException();
  }
  return apiResponseHandler<R>(answer);
}

function decodeBody(raw: unknown, orderedJson: boolean): unknown {
  if (typeof raw !== 'string') return raw;
  // An empty body would make JSON.parse throw; undefined later becomes the one-entry map in
  // apiResponseHandler.
  if (raw.length === 0) return undefined;
  try {
    return orderedJson ? decodeOrderedJson(raw) : JSON.parse(raw);
  } catch {
    // Text that is not JSON is kept as a string instead of failing the request.
    return raw;
  }
}

export async function callAPI<P = unknown, R = unknown>(
  path: string,
  method: APIMethod,
  options: { params?: P; cancelToken?: CancelToken; orderedJson?: boolean } = {},
): Promise<Tuple<R | undefined, number | undefined>> {
  // The false comes after the spread so that it overrides any value carried in options.
  const response = await callApi<P, R>(path, method, { ...options, isForceUdpateCheckRequied: false });
  if (!response) throw new InternalException('Something went wrong!');
  return response.getReponseAndStatusCodeAsTuple();
}
