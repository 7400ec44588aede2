// The data-server client: one form POST per request, named by `identifier`.
// Pages talk to it through `dataServer`, so tests can install a fake.

import { config } from '../config';
import { buildBody, decodeBody, type Fields } from './encoding';

export type { Fields } from './encoding';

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

export interface HttpDataServerOptions {
  endpoint: string;
  timeoutMs: number;
  fetch?: typeof fetch;
}

/** The real client over fetch. */
export function createHttpDataServer(options: HttpDataServerOptions): DataServer {
  return {
    async request(identifier, fields = []) {
      const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      // Our own timer (not AbortSignal.timeout) so the limit also covers the body
      // and follows the test clock.
      const abort = new AbortController();
      const timer = setTimeout(
        () => abort.abort(new RequestFailure(`no answer within ${options.timeoutMs} ms`)),
        options.timeoutMs,
      );
      try {
        const reply = await doFetch(options.endpoint, {
          method: 'POST',
          headers: { 'Content-Type': CONTENT_TYPE },
          body: buildBody(identifier, fields),
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        });
        const bytes = new Uint8Array(await reply.arrayBuffer());
        if (reply.status !== 200) {
          throw new RequestFailure(`status ${reply.status}`, reply.status);
        }
        return decodeBody(bytes, reply.headers.get('content-type'));
      } catch (err) {
        if (err instanceof RequestFailure) throw err;
        if (abort.signal.aborted && abort.signal.reason instanceof RequestFailure) throw abort.signal.reason;
        throw new RequestFailure(err instanceof Error ? err.message : String(err), undefined, { cause: err });
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let current: DataServer = createHttpDataServer({
  endpoint: config.dataEndpoint,
  timeoutMs: config.requestTimeoutMs,
});

/** The app's data server; every page sends through this. */
export const dataServer: DataServer = {
  request: (identifier, fields) => current.request(identifier, fields),
};

/** Replaces the client (tests, or a build pointed elsewhere at run time). */
export function installDataServer(server: DataServer): void {
  current = server;
}
