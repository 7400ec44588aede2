// One HTTP exchange through Capacitor's native HTTP (Android). Native requests
// are not bound by the web view's CORS rules, which the data and image servers
// do not serve. The reply comes back as raw bytes and the content type, so
// each caller applies its own rules to the body (charset, status).

import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/** The part of the plugin used here; tests hand in a fake. */
export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

export interface NativeRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** The body as it goes on the wire (already form-encoded). */
  body?: string;
  /** Handed to the native side as its connect and read limits. */
  timeoutMs: number;
}

/** What a transport hands back: the status, the content type and the raw body. */
export interface RawReply {
  status: number;
  contentType: string | null;
  /** The body's bytes; null when the transport got no raw body to hand over. */
  bytes: Uint8Array | null;
}

/** Header lookup by name, whatever case the platform reports it in. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  if (!headers) return null;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && typeof value === 'string') return value;
  }
  return null;
}

/** Android wraps its base64 at 76 characters; anything but the alphabet fails. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new Error('reply body is not valid base64');
  }
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Sends one request. With responseType "arraybuffer" Android answers a body
 * below status 400 as base64 of its bytes; a body of status 400 and above
 * comes as text, and any body whose content type is JSON comes parsed, so
 * neither gives the raw bytes: `bytes` is null for them (and for a body that
 * is not base64). Rejects when the
 * request could not be sent or received (the plugin's own errors).
 */
export async function nativeExchange(http: NativeHttp, request: NativeRequest): Promise<RawReply> {
  const reply: HttpResponse = await http.request({
    url: request.url,
    method: request.method,
    headers: request.headers,
    ...(request.body === undefined ? {} : { data: request.body }),
    responseType: 'arraybuffer',
    connectTimeout: request.timeoutMs,
    readTimeout: request.timeoutMs,
  });
  const status = Number(reply.status);
  if (!Number.isInteger(status)) throw new Error('reply without a status');
  const contentType = headerOf(reply.headers, 'content-type');
  // The plugin's own test, as it makes it.
  const isJson = contentType !== null && contentType.includes('application/json');
  const raw = status < 400 && !isJson && typeof reply.data === 'string';
  let bytes: Uint8Array | null = null;
  if (raw) {
    try {
      bytes = base64ToBytes(reply.data as string);
    } catch {
      bytes = null;
    }
  }
  return { status, contentType, bytes };
}

/** Capacitor's bundled HTTP plugin. */
export const capacitorHttp: NativeHttp = CapacitorHttp;

/** A scripted plugin for tests: answers every request with `answer` and records its options. */
export class FakeNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  constructor(private readonly answer: (options: HttpOptions) => Promise<HttpResponse> | HttpResponse) {}
  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    return this.answer(options);
  }
}
