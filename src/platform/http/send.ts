// Sending one request with time limits: a limit until the head of the reply
// arrives (the body then reads without one), and optionally a limit on the
// whole exchange. On the device the request goes through the native HTTP
// stack (no browser CORS); a form body keeps our boundary either way.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { encodeMultipart, type FormMap } from './multipart';
import { nativeFormEntries } from './nativeForm';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A multipart form body (POST). */
  form?: FormMap;
}

export interface HttpLimits {
  /** Milliseconds until the head of the reply; null: no limit. */
  headMs?: number | null;
  /** Milliseconds for the whole exchange, body included; null: no limit. */
  totalMs?: number | null;
}

export interface HttpReply {
  status: number;
  reasonPhrase: string;
  contentType: string;
  text: string;
}

class HttpTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not arrive within ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Transport and limits; tests replace single members. */
export const httpConfig = {
  fetch: ((input, init) => globalThis.fetch(input, init)) as FetchFn,
  isNative: (): boolean => Capacitor.isNativePlatform(),
  /** The native HTTP plugin's request. */
  nativeRequest: (options: HttpOptions): Promise<HttpResponse> => CapacitorHttp.request(options),
  /** Until the head of a reply arrives. */
  headTimeoutMs: 5000,
  /** The whole picture upload. */
  uploadTimeoutMs: 120_000,
};

/** The default limits of the back-end client. */
export const defaultLimits = (): HttpLimits => ({ headMs: httpConfig.headTimeoutMs });
export const uploadLimits = (): HttpLimits => ({ headMs: null, totalMs: httpConfig.uploadTimeoutMs });
export const noLimits = (): HttpLimits => ({ headMs: null, totalMs: null });

class Deadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly expired: Promise<never>;
  private fire!: (e: Error) => void;
  constructor(what: string, ms: number | null | undefined, onExpire?: () => void) {
    this.expired = new Promise<never>((_, reject) => {
      this.fire = reject;
    });
    this.expired.catch(() => undefined);
    if (ms === null || ms === undefined) return;
    this.timer = setTimeout(() => {
      onExpire?.();
      this.fire(new HttpTimeoutError(what, ms));
    }, ms);
  }
  race<T>(p: Promise<T>): Promise<T> {
    return Promise.race([p, this.expired]);
  }
  clear(): void {
    clearTimeout(this.timer);
  }
}

export async function httpSend(req: HttpRequest, limits: HttpLimits = defaultLimits()): Promise<HttpReply> {
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  let body: Uint8Array | undefined;
  if (req.form) {
    // also picks a boundary that no field holds; the native side writes with it
    const enc = encodeMultipart(req.form);
    body = enc.body;
    headers['Content-Type'] = enc.contentType;
  }
  if (!httpConfig.isNative()) return sendWeb(req, headers, body, limits);
  // Form entries are the one body form the plugin writes on every Android level
  // (raw "file" bytes only from API 26 on).
  return sendNative(req, headers, req.form ? { data: nativeFormEntries(req.form), dataType: 'formData' } : {}, limits);
}

async function sendWeb(req: HttpRequest, headers: Record<string, string>, body: Uint8Array | undefined, limits: HttpLimits): Promise<HttpReply> {
  const ctrl = new AbortController();
  const abort = () => ctrl.abort();
  const total = new Deadline('The reply', limits.totalMs, abort);
  const head = new Deadline('The head of the reply', limits.headMs, abort);
  try {
    const res = await total.race(head.race(httpConfig.fetch(req.url, {
      method: req.method,
      headers,
      body: body as BodyInit | undefined,
      signal: ctrl.signal,
      cache: 'no-store',
    })));
    head.clear();
    const text = await total.race(res.text());
    return { status: res.status, reasonPhrase: res.statusText, contentType: res.headers.get('content-type') ?? '', text };
  } finally {
    head.clear();
    total.clear();
  }
}

async function sendNative(
  req: HttpRequest,
  headers: Record<string, string>,
  body: Pick<HttpOptions, 'data' | 'dataType'>,
  limits: HttpLimits,
): Promise<HttpReply> {
  // The native stack cannot be aborted from here; the deadlines end our wait.
  const total = new Deadline('The reply', limits.totalMs);
  const head = new Deadline('The head of the reply', limits.headMs);
  try {
    const r = await total.race(head.race(httpConfig.nativeRequest({
      url: req.url,
      method: req.method,
      headers,
      ...body,
      responseType: 'text',
      ...(limits.headMs != null ? { connectTimeout: limits.headMs } : {}),
    })));
    const type = Object.entries(r.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    // JSON replies come back already parsed by the native side
    const text = typeof r.data === 'string' ? r.data : r.data == null ? '' : JSON.stringify(r.data);
    return { status: r.status, reasonPhrase: '', contentType: type, text };
  } finally {
    head.clear();
    total.clear();
  }
}
