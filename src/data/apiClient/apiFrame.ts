// What every back-end operation shares: the address, the header, sending,
// the "Status COde:" line and reading the reply body.
import { globals } from '../../core/Common/globals';
import { settings } from '../../platform/settings';
import { asMap, jsonDecode, type JsonMap } from '../../core/utils/json';
import { devLog } from '../../platform/log';
import { JsonDecimal, numberText } from '../../core/utils/jsonText';
import { defaultLimits, httpSend, type FilePart, type FormMap, type HttpLimits, type HttpReply, type HttpRequest } from '../../platform/http';
import type { ApiFailure } from './apiResult';

/** An input the request cannot be built without is missing. */
export class MissingInputError extends Error {
  constructor(readonly what: string) {
    super(`${what} is not set`);
    this.name = 'MissingInputError';
  }
}

/** Sending failed: no connection, or a time limit passed. */
export class SendError extends Error {
  constructor(readonly error: unknown) {
    super(String(error));
    this.name = 'SendError';
  }
  get timedOut(): boolean {
    return this.error instanceof Error && this.error.name === 'TimeoutException';
  }
}

/** Sends; a request that cannot connect or passes a limit fails with a `SendError`. */
export async function send(req: HttpRequest, limits: HttpLimits): Promise<HttpReply> {
  try {
    return await httpSend(req, limits);
  } catch (e) {
    throw new SendError(e);
  }
}

/** What an error met inside an operation means: a missing input, the sending, or else the reply. */
export function failureOf(e: unknown): ApiFailure {
  if (e instanceof MissingInputError) return { kind: 'missingInput', what: e.what };
  if (e instanceof SendError) return { kind: e.timedOut ? 'timeout' : 'offline' };
  return { kind: 'badReply' };
}

const opUrl = (path: string): string => `${settings.apiBaseUrl}${path}`;

/** The access token, sent raw; fails when unset. */
export function requireToken(): string {
  const t = globals.accessToken;
  if (t === null || t === undefined) throw new MissingInputError('The access token');
  return t;
}

export interface SendOptions {
  /** Send the "Authorization" header (all but the three sign-in operations). */
  auth?: boolean;
  limits?: HttpLimits;
}

type ApiScalar = string | number | JsonDecimal | FilePart;
/** Field name -> value, in sending order; a field without a value is left out. */
export type ApiForm = Record<string, ApiScalar | ApiScalar[] | null | undefined>;

function scalarText(v: ApiScalar): string | FilePart {
  if (typeof v === 'string' || v instanceof JsonDecimal) return typeof v === 'string' ? v : numberText(v);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : numberText(v);
  return v;
}

/** The form with every number written as its text. */
export function formText(form: ApiForm): FormMap {
  const out: FormMap = {};
  for (const [name, value] of Object.entries(form)) {
    out[name] = value === null || value === undefined ? value : Array.isArray(value) ? value.map(scalarText) : scalarText(value);
  }
  return out;
}

/** Posts a multipart form and writes the status line. */
export async function postForm(path: string, form: ApiForm, opts: SendOptions = {}): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  if (opts.auth !== false) headers.Authorization = requireToken();
  const reply = await send({ method: 'POST', url: opUrl(path), headers, form: formText(form) }, opts.limits ?? defaultLimits());
  devLog(`Status COde:${reply.status}`);
  return reply;
}

/** An authorised GET. */
export async function getAuthorised(path: string, limits: HttpLimits = defaultLimits()): Promise<HttpReply> {
  const headers = { Authorization: requireToken() };
  const reply = await send({ method: 'GET', url: opUrl(path), headers }, limits);
  devLog(`Status COde:${reply.status}`);
  return reply;
}

/** The reply body as a decoded map; fails when it is not a JSON object. */
export const bodyMap = (reply: HttpReply): JsonMap => asMap(jsonDecode(reply.text));

export function logFailure(reply: HttpReply): void {
  devLog(reply.text);
}

export function logError(e: unknown): void {
  devLog(String(e));
}

/** Every blank taken out of a phone number. */
export const noBlanks = (s: string): string => s.replace(/\s+/g, '');
