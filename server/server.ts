// The demo data and image server. It speaks the app's protocol, serves the
// built app, and has a control route for tests (on loopback, when enabled).

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import {
  BadControlBody,
  clockInstant,
  readClearBody,
  readClockBody,
  readEmptyBody,
  readFaultBody,
  readScenarioBody,
  type ControlBody,
  type Scenario,
} from './controlBodies.ts';
import { FaultTable, type Fault } from './faults.ts';
import { drawImage } from './images.ts';
import { replies } from './replies/index.ts';
import type { FormFields, ReplyContext } from './replies/types.ts';
import type { ExtraRouteContext } from './extraRoute.ts';
import { extraRoutes } from './routes.ts';

export interface LoggedRequest {
  identifier: string;
  fields: FormFields;
  rawBody: string;
  contentType: string;
  /** Every request header, names lower-cased as Node gives them. */
  headers: Record<string, string>;
  time: number;
}

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/"; none serves only the protocol. */
  staticDir?: string;
  /**
   * Enables the control route (loopback peers naming a loopback host) and the request
   * log and records that it reads; without it nothing of the requests is kept.
   */
  control?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  faults: FaultTable;
  /** The newest `MAX_LOGGED` data requests; empty without `control`. */
  log: LoggedRequest[];
  /** The newest `MAX_LOGGED` records (partner pages, pixels, reports); empty without `control`. */
  records: Array<{ kind: string; data: unknown; time: number }>;
  /** The scenario switches; tests set them here or through the control route. */
  scenario: Scenario;
  setClock(iso: string | null): void;
  reset(): void;
  close(): Promise<void>;
}

/** Parses an urlencoded body the way a PHP endpoint would, keeping order. */
export function parseForm(body: string): FormFields {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return [dec(name), dec(value)] as const;
  });
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * How many entries the request log and the records keep, the newest: plenty for a
 * test, which reads them after a few dozen requests, and a bound for a server that
 * runs for days (an entry holds up to a 64 KiB body).
 */
export const MAX_LOGGED = 500;

/** Appends to a list that keeps its newest `MAX_LOGGED` entries. */
function keepNewest<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_LOGGED) list.splice(0, list.length - MAX_LOGGED);
}

const MAX_BODY = 64 * 1024;
/** Past this much the server stops reading an over-long body and drops the connection. */
const MAX_DRAIN = 8 * 1024 * 1024;

/** A request body over MAX_BODY: answered with 413. */
class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The rest is read and dropped, so the client is still listening when the 413 goes out.
      if (size > MAX_DRAIN) {
        reject(new TooLarge());
        req.destroy();
      } else if (size <= MAX_BODY) {
        chunks.push(c);
      }
    });
    req.on('end', () => (size > MAX_BODY ? reject(new TooLarge()) : resolveBody(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** A request whose path or body the server cannot read: answered with 400. */
class BadRequest extends Error {}

/**
 * The origin the client used and the request's URL, or null when either cannot
 * be parsed (a path like "//", a Host header that is no host). Replies name the
 * origin in their links, so it must be a bare host and port. Only a path is
 * taken as the target: one starting with "//" would be read as another host.
 */
export function requestTarget(req: Pick<IncomingMessage, 'headers' | 'url'>): { origin: string; url: URL } | null {
  const host = req.headers.host ?? '127.0.0.1';
  const target = req.url ?? '/';
  if (!target.startsWith('/') || target.startsWith('//')) return null;
  try {
    const base = new URL(`http://${host}`);
    if (base.host === '' || base.username !== '' || base.password !== '' || `http://${base.host}/` !== base.href) return null;
    return { origin: base.origin, url: new URL(target, base) };
  } catch {
    return null;
  }
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1' || !!address?.startsWith('127.');
}

/**
 * A loopback name in the Host header. Another site's name that resolves to this
 * machine (DNS rebinding) would make its pages same-origin with the server.
 */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The media type of a Content-Type header, without its parameters, in lower case. */
function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

export async function startServer(options: ServerOptions = {}): Promise<DemoServer> {
  const faults = new FaultTable();
  const log: LoggedRequest[] = [];
  const records: DemoServer['records'] = [];
  const scenario: Scenario = {};
  let clockOffsetMs = 0;
  const now = () => new Date(Date.now() + clockOffsetMs);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  const cors = (res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Range, Content-Type');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Length');
  };

  const send = (res: ServerResponse, status: number, contentType: string, body: string | Buffer) => {
    if (res.headersSent || res.destroyed) return;
    res.statusCode = status;
    res.setHeader('Content-Type', contentType);
    res.setHeader('Cache-Control', 'no-store');
    res.end(body);
  };

  // Only the control route reads the log and the records: without it nothing is kept.
  const record = (kind: string, data: unknown) => {
    if (options.control) keepNewest(records, { kind, data, time: Date.now() });
  };

  async function handleProtocol(req: IncomingMessage, res: ServerResponse, origin: string) {
    const raw = (await readBody(req)).toString('utf8');
    const fields = parseForm(raw);
    const identifier = fields.find(([n]) => n === 'identifier')?.[1] ?? '';
    const rest = fields.filter(([n], i) => !(n === 'identifier' && i === fields.findIndex(([m]) => m === 'identifier')));
    if (options.control) {
      const headers = Object.fromEntries(Object.entries(req.headers).map(([name, value]) => [name, String(value)]));
      keepNewest(log, { identifier, fields: rest, rawBody: raw, contentType: String(req.headers['content-type'] ?? ''), headers, time: Date.now() });
    }

    const fault: Fault | undefined = faults.take(identifier);
    if (fault?.hang) return; // the socket stays open until the client gives up
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));

    const contentType = fault?.contentType ?? (fault?.noCharset ? 'text/plain' : 'text/plain; charset=utf-8');
    if (fault?.bodyBase64 !== undefined) {
      send(res, fault.status ?? 200, contentType, Buffer.from(fault.bodyBase64, 'base64'));
      return;
    }
    if (fault?.body !== undefined) {
      send(res, fault.status ?? 200, contentType, fault.body);
      return;
    }
    const writer = replies.get(identifier);
    if (!writer) {
      send(res, 404, 'text/plain; charset=utf-8', 'unknown identifier');
      return;
    }
    const ctx: ReplyContext = {
      fields: rest,
      field: (name) => rest.find(([n]) => n === name)?.[1] ?? '',
      now,
      origin,
      scenario,
      record,
    };
    const body = writer(ctx);
    const encoded = fault?.noCharset ? Buffer.from(body, 'utf8') : body;
    send(res, fault?.status ?? 200, contentType, encoded);
  }

  function handleImage(req: IncomingMessage, res: ServerResponse, name: string) {
    const image = drawImage(name, { now, scenario });
    if (!image) {
      send(res, 404, 'text/plain; charset=utf-8', 'no such image');
      return;
    }
    const bytes = typeof image.body === 'string' ? Buffer.from(image.body, 'utf8') : image.body;
    const range = req.headers.range;
    const m = typeof range === 'string' ? /^bytes=(\d+)-(\d*)$/.exec(range) : null;
    if (m) {
      const start = Number(m[1]);
      const end = Math.min(m[2] === '' ? bytes.length - 1 : Number(m[2]), bytes.length - 1);
      if (start > end) {
        res.setHeader('Content-Range', `bytes */${bytes.length}`);
        send(res, 416, 'text/plain; charset=utf-8', '');
        return;
      }
      res.setHeader('Content-Range', `bytes ${start}-${end}/${bytes.length}`);
      send(res, 206, image.contentType, bytes.subarray(start, end + 1));
      return;
    }
    send(res, 200, image.contentType, bytes);
  }

  // The control routes and what each does with its body. Only POST brings a body;
  // reading the log or the records changes nothing, so GET may ask for them too.
  const POST_ONLY = ['POST'];
  const READ = ['GET', 'POST'];
  /** A route that takes no fields. */
  const noFields = (then: () => unknown) => (body: ControlBody) => {
    readEmptyBody(body);
    return then();
  };
  const controls = new Map<string, { methods: readonly string[]; run(body: ControlBody): unknown }>([
    [
      'fault',
      {
        methods: POST_ONLY,
        run(body) {
          const { identifier, fault } = readFaultBody(body);
          faults.set(identifier, fault);
        },
      },
    ],
    ['clear-fault', { methods: POST_ONLY, run: (body) => faults.clear(readClearBody(body)) }],
    ['scenario', { methods: POST_ONLY, run: (body) => void Object.assign(scenario, readScenarioBody(body)) }],
    ['clock', { methods: POST_ONLY, run: (body) => server.setClock(readClockBody(body)) }],
    ['log', { methods: READ, run: noFields(() => log) }],
    ['records', { methods: READ, run: noFields(() => records) }],
    ['reset', { methods: POST_ONLY, run: noFields(() => server.reset()) }],
  ]);

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, hostname: string) {
    if (!options.control || !isLoopback(req.socket.remoteAddress) || !isLoopbackHost(hostname)) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    const control = controls.get(path);
    // Any other method would act on an empty body (a PUT of a scenario would change
    // nothing, a GET of reset would reset): refused before anything happens.
    if (control !== undefined && !control.methods.includes(req.method ?? '')) {
      res.setHeader('Allow', control.methods.join(', '));
      return send(res, 405, 'text/plain; charset=utf-8', `${control.methods.join(' or ')} only`);
    }
    // A page of any site may POST text/plain without asking first; JSON needs a
    // preflight, which this route never answers.
    if (control !== undefined && req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
      return send(res, 415, 'text/plain; charset=utf-8', 'application/json only');
    }
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    let json: ControlBody = {};
    if (body) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        throw new BadRequest('bad control body');
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BadRequest('bad control body');
      json = parsed as ControlBody;
    }
    if (control === undefined) return send(res, 404, 'text/plain', 'unknown control');
    let answer: unknown;
    try {
      answer = control.run(json);
    } catch (err) {
      if (err instanceof BadControlBody) return send(res, 400, 'text/plain; charset=utf-8', err.message);
      throw err;
    }
    send(res, 200, 'application/json', JSON.stringify(answer ?? { ok: true }));
  }

  const gzipCache = new Map<string, Buffer>();

  async function handleStatic(req: IncomingMessage, res: ServerResponse, urlPath: string) {
    if (!staticRoot) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      throw new BadRequest('bad path');
    }
    let rel = normalize(decoded).replace(/^([/\\])+/, '');
    if (rel === '' || rel.endsWith('/')) rel += 'index.html';
    const file = resolve(join(staticRoot, rel));
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return send(res, 404, 'text/plain', 'not found');
    try {
      const st = await stat(file);
      if (!st.isFile()) throw new Error('not a file');
      const type = MIME[extname(file)] ?? 'application/octet-stream';
      if (res.headersSent) return;
      res.statusCode = 200;
      res.setHeader('Content-Type', type);
      res.setHeader('Cache-Control', rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
      let bytes: Buffer = await readFile(file);
      const compressible = /^(text\/|application\/(json|manifest)|image\/svg)/.test(type);
      if (compressible && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        const key = `${file}:${st.mtimeMs}`;
        let zipped = gzipCache.get(key);
        if (!zipped) {
          zipped = gzipSync(bytes);
          gzipCache.set(key, zipped);
        }
        bytes = zipped;
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader('Vary', 'Accept-Encoding');
      }
      res.end(bytes);
    } catch {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
  }

  const http = createServer((req, res) => {
    const target = requestTarget(req);
    if (target === null) {
      cors(res);
      return send(res, 400, 'text/plain; charset=utf-8', 'bad request');
    }
    const { origin, url } = target;
    const path = url.pathname;
    const go = async () => {
      // Before the preflight answer and the CORS headers: the control route takes its own
      // methods only, and no page of another site may read or drive it.
      if (path.startsWith('/__control/')) return handleControl(req, res, path.slice('/__control/'.length), url.hostname);
      cors(res);
      if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
      if (path === '/vlrParams0.php') {
        if (req.method !== 'POST') {
          res.setHeader('Allow', 'POST');
          return send(res, 405, 'text/plain; charset=utf-8', 'POST only');
        }
        return handleProtocol(req, res, origin);
      }
      if (path === '/probe') {
        if (scenario.probe === 'fail') return send(res, 503, 'text/plain', 'offline');
        if (scenario.probe === 'hang') return;
        return send(res, 200, 'text/plain; charset=utf-8', 'ok');
      }
      if (path.startsWith('/images/')) {
        let name: string;
        try {
          name = decodeURIComponent(path.slice('/images/'.length));
        } catch {
          return send(res, 400, 'text/plain', 'bad name');
        }
        return handleImage(req, res, name);
      }
      const extraCtx: ExtraRouteContext = { req, res, url, origin, now, scenario, record, send };
      for (const route of extraRoutes) {
        if (route.match(path)) return route.handle(extraCtx);
      }
      if (req.method === 'GET' || req.method === 'HEAD') return handleStatic(req, res, path);
      send(res, 404, 'text/plain', 'not found');
    };
    go().catch((err: unknown) => {
      if (err instanceof BadRequest) return send(res, 400, 'text/plain; charset=utf-8', 'bad request');
      if (err instanceof TooLarge) {
        res.setHeader('Connection', 'close');
        return send(res, 413, 'text/plain; charset=utf-8', 'request body too large');
      }
      send(res, 500, 'text/plain; charset=utf-8', `server error: ${err instanceof Error ? err.message : String(err)}`);
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = http.address() as AddressInfo;
  const server: DemoServer = {
    url: `http://${options.host ?? '127.0.0.1'}:${address.port}`,
    port: address.port,
    faults,
    log,
    records,
    scenario,
    setClock(iso) {
      const at = iso === null ? Date.now() : clockInstant(iso);
      if (at === null) throw new Error(`not a time the server can write: ${iso}`);
      clockOffsetMs = at - Date.now();
    },
    reset() {
      faults.clear();
      log.length = 0;
      records.length = 0;
      for (const k of Object.keys(scenario) as (keyof Scenario)[]) delete scenario[k];
      clockOffsetMs = 0;
    },
    close() {
      return new Promise<void>((r) => {
        http.closeAllConnections();
        http.close(() => r());
      });
    },
  };
  return server;
}
