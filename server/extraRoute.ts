// A further GET route of the demo server (tracking pixel, partner pages, ad
// network creatives) and what the server hands it.

import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ExtraRouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  origin: string;
  now(): Date;
  scenario: Record<string, string | undefined>;
  record(kind: string, data: unknown): void;
  send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void;
}

export interface ExtraRoute {
  match(path: string): boolean;
  handle(ctx: ExtraRouteContext): void | Promise<void>;
}
