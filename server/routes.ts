// Further GET routes of the demo server (tracking pixel, partner pages, ad
// network creatives). Features add theirs to `extraRoutes`.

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

export const extraRoutes: ExtraRoute[] = [];

// Route modules. Pushed here rather than by the modules themselves: a module
// importing this file would otherwise run before `extraRoutes` exists.
import { adNetworkRoute } from './adnetwork.ts';
extraRoutes.push(adNetworkRoute);
