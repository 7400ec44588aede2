// The data-server client: one form POST per request, named by `identifier`.
// Pages talk to it through `dataServer`, so tests can install a fake.

import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { capacitorHttp, nativeExchange, type NativeHttp, type RawReply } from '../platform/nativeHttp';
import { withTimeLimit } from '../platform/timeLimit';
import { buildBody, decodeBody, type Fields } from './encoding';

export type { Fields } from './encoding';
export type { RawReply } from '../platform/nativeHttp';

/** Any way a request can fail: a status other than 200, a network error, a time-out, an undecodable body. */
export class RequestFailure extends Error {
  /** The HTTP status when the server answered with one other than 200. */
  readonly status: number | undefined;
  constructor(message: string, status?: number, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RequestFailure';
    this.status = status;
  }
}

export interface DataServer {
  /** Resolves with the decoded body of a 200 reply; rejects with RequestFailure otherwise. */
  request(identifier: string, fields?: Fields): Promise<string>;
}

export const CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * One form POST. Rejects on any error while sending or receiving. A transport
 * that can stop early does so on `signal`; the client's limit holds either way.
 */
export type Transport = (url: string, body: string, signal: AbortSignal) => Promise<RawReply>;

export interface DataServerOptions {
  endpoint: string;
  timeoutMs: number;
  transport: Transport;
}

/** The client's rules, whatever carries the request: only 200 succeeds, the body decoded by its charset, one time limit. */
export function createDataServer(options: DataServerOptions): DataServer {
  return {
    async request(identifier, fields = []) {
      try {
        const reply = await withTimeLimit(
          options.timeoutMs,
          (signal) => options.transport(options.endpoint, buildBody(identifier, fields), signal),
          () => new RequestFailure(`no answer within ${options.timeoutMs} ms`),
        );
        if (reply.status !== 200) {
          throw new RequestFailure(`status ${reply.status}`, reply.status);
        }
        if (reply.bytes === null) throw new RequestFailure('reply body could not be read as bytes');
        return decodeBody(reply.bytes, reply.contentType);
      } catch (err) {
        if (err instanceof RequestFailure) throw err;
        throw new RequestFailure(err instanceof Error ? err.message : String(err), undefined, { cause: err });
      }
    },
  };
}

/**
 * The web's transport. Only the content type is the app's own header: no cache
 * mode (it would add Cache-Control and Pragma), no credentials.
 */
export function fetchTransport(doFetch: typeof fetch = globalThis.fetch.bind(globalThis)): Transport {
  return async (url, body, signal) => {
    const reply = await doFetch(url, {
      method: 'POST',
      headers: { 'Content-Type': CONTENT_TYPE },
      body,
      credentials: 'omit',
      signal,
    });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, contentType: reply.headers.get('content-type'), bytes };
  };
}

/** Android's transport: Capacitor's native HTTP, which the servers' missing CORS headers do not stop. */
export function nativeTransport(http: NativeHttp, timeoutMs: number): Transport {
  return (url, body) =>
    nativeExchange(http, { method: 'POST', url, headers: { 'Content-Type': CONTENT_TYPE }, body, timeoutMs });
}

export interface HttpDataServerOptions {
  endpoint: string;
  timeoutMs: number;
  fetch?: typeof fetch;
}

/** The web client over fetch. */
export function createHttpDataServer(options: HttpDataServerOptions): DataServer {
  return createDataServer({
    endpoint: options.endpoint,
    timeoutMs: options.timeoutMs,
    transport: fetchTransport(options.fetch ?? globalThis.fetch.bind(globalThis)),
  });
}

let current: DataServer = Capacitor.isNativePlatform()
  ? createDataServer({
      endpoint: config.dataEndpoint,
      timeoutMs: config.requestTimeoutMs,
      transport: nativeTransport(capacitorHttp, config.requestTimeoutMs),
    })
  : createHttpDataServer({ endpoint: config.dataEndpoint, timeoutMs: config.requestTimeoutMs });

/** The app's data server; every page sends through this. */
export const dataServer: DataServer = {
  request: (identifier, fields) => current.request(identifier, fields),
};

/** Replaces the client (tests, or a build pointed elsewhere at run time). */
export function installDataServer(server: DataServer): void {
  current = server;
}
