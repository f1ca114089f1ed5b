import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer } from '../../../local/server';
import { backend, SEED_RIDER } from '../../../local/backend';
import { overrideSettings } from '../../platform/settings';
import { SharedPref } from '../../core/utils/SharedPref';
import { memoryPreferences } from '../../platform/preferences';
import { globals } from '../../core/Common/globals';
import { ApiInterface } from './ApiInterface';
import { httpConfig } from '../../platform/http/send';

type HttpOptions = Parameters<typeof httpConfig.nativeRequest>[0];
type HttpResponse = Awaited<ReturnType<typeof httpConfig.nativeRequest>>;

// The Android plugin's request body writer, as its Java code does it per API level.
const O = 26;
const utf8 = (s: string) => new TextEncoder().encode(s);
/** DataOutputStream.writeBytes: the low byte of every char. */
const lowBytes = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0) & 0xff);
const fromBase64 = (s: string) => new Uint8Array(Buffer.from(s, 'base64'));

/**
 * Takes the text after "boundary=" up to the next semicolon, trims it and drops a surrounding pair
 * of double quotes: `multipart/form-data; boundary="b-1"; x=y` gives b-1. Null means the parameter
 * is absent.
 */
function boundaryOf(contentType: string): string | null {
  const at = contentType.indexOf('boundary=');
  if (at < 0) return null;
  let b = contentType.slice(at + 'boundary='.length);
  if (b.includes(';')) b = b.slice(0, b.indexOf(';'));
  b = b.trim();
  return b.startsWith('"') && b.endsWith('"') ? b.slice(1, -1) : b;
}

/**
 * For "string" entries value is plain text, for "base64File" it is base64; only the latter have
 * fileName and contentType read.
 */
type Entry = { type: string; key: string; value: string; fileName?: string; contentType?: string };

/**
 * Null means no body, an empty array a body of zero bytes. The order of the checks decides: JSON
 * wins over dataType, and "file" is looked at before the url-encoded and multipart cases.
 */
function javaBody(apiLevel: number, o: HttpOptions, headers: Record<string, string>): Uint8Array[] | null {
  const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  if (o.data == null) return null;
  if (!contentType) return null;
  if (contentType.includes('application/json')) return [utf8(typeof o.data === 'string' ? o.data : JSON.stringify(o.data))];
  // Below API 26 a "file" body yields no bytes, so a form sent this way would reach the server
  // empty on 23 to 25.
  if (o.dataType === 'file') return apiLevel >= O ? [fromBase64(String(o.data))] : [];
  if (contentType.includes('application/x-www-form-urlencoded')) {
    if (typeof o.data !== 'object') return [utf8(String(o.data))];
    return [utf8(Object.entries(o.data).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&'))];
  }
  if (o.dataType === 'formData') {
    if (!Array.isArray(o.data)) throw new Error('JSValue could not be coerced to JSArray.');
    const boundary = boundaryOf(contentType);
    // The caller has to put the boundary into the Content-Type header itself, since the same text
    // must separate the parts below.
    if (boundary === null) throw new Error('the fake does not pick boundaries');
    const out: Uint8Array[] = [];
    for (const e of o.data as Entry[]) {
      if (e.type === 'string') {
        // Only the value is UTF-8; the name keeps one byte per character. An Arabic qaf (U+0642)
        // in a key would go out as 0x42, the letter B, so keys must arrive here with their UTF-8
        // bytes already spread over single characters.
        out.push(lowBytes(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"\r\n\r\n`), utf8(e.value), lowBytes('\r\n'));
      } else if (e.type === 'base64File') {
        out.push(
          lowBytes(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\n`),
          lowBytes(`Content-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`),
          fromBase64(e.value), // java.util.Base64 from API 26, android.util.Base64 below
          lowBytes('\r\n'),
        );
      }
    }
    // The closing delimiter carries two extra hyphens and is written even for an empty list of
    // entries.
    out.push(lowBytes(`--${boundary}--\r\n`));
    return out;
  }
  return [utf8(String(o.data))];
}

function fakePlugin(apiLevel: number) {
  return async (o: HttpOptions): Promise<HttpResponse> => {
    const headers = { ...(o.headers ?? {}) };
    const method = (o.method ?? 'GET').toUpperCase();
    // Other methods get no body, because fetch rejects a GET or HEAD that has one.
    const chunks = ['POST', 'PUT', 'PATCH', 'DELETE'].includes(method) ? javaBody(apiLevel, o, headers) : null;
    const body = chunks ? Buffer.concat(chunks) : undefined;
    const res = await fetch(o.url, { method, headers, body });
    const type = res.headers.get('content-type') ?? '';
    const text = await res.text();
    return { status: res.status, headers: { 'Content-Type': type }, url: o.url, data: type.includes('application/json') ? JSON.parse(text) : text };
  };
}

let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Captured while the module loads, before a test replaces either function, so afterEach can put
 * the originals back.
 */
const real = { isNative: httpConfig.isNative, nativeRequest: httpConfig.nativeRequest };

beforeAll(async () => {
  server = await startLocalServer();
  // The address is known only once the server has started, so the settings have to wait for it.
  overrideSettings({ apiBaseUrl: `${server.url}/manage/v5/` });
});
afterAll(() => server.close());
beforeEach(async () => {
  backend.reset();
  globals.accessToken = null;
  await new SharedPref(memoryPreferences()).init();
});
afterEach(() => Object.assign(httpConfig, real));

describe('native form posts', () => {
  // The levels lie on both sides of the limit in javaBody: 23 to 25 below it, 26 and 34 at or
  // above it.
  it.each([23, 24, 25, 26, 34])('the sign-in fields and a picture arrive on API %i', async (apiLevel) => {
    httpConfig.isNative = () => true;
    httpConfig.nativeRequest = fakePlugin(apiLevel);
    const auth = await new ApiInterface().phoneAuth(SEED_RIDER.countryCode, '612345678', SEED_RIDER.isoCode, true);
    expect(auth).not.toBeNull();
    expect(backend.lastFields('auth')).toMatchObject({
      country_code: SEED_RIDER.countryCode,
      phone_number: '612345678',
      iso_code: SEED_RIDER.isoCode,
      otp_is_required: '1',
      langauge: 'ar',
    });
    globals.accessToken = 'token';
    // The bytes are chosen to break text handling: 255 is never valid in UTF-8, and 13, 10, 45, 45
    // are a line break and two hyphens, the way a delimiter starts. Size 7 below shows that none
    // was lost or added.
    await new ApiInterface().uploadTempFile(new Uint8Array([0, 255, 13, 10, 45, 45, 7]));
    const upload = [...backend.requests].reverse().find((r) => r.op === 'driver/upload-to-temp');
    expect(upload?.fields).toEqual([['type', 'RPI']]);
    expect(upload?.files).toEqual([{ name: 'file', fileName: 'file.png', contentType: 'application/octet-stream', size: 7 }]);
  });

  it('names outside ASCII and with quotes arrive as a browser would send them', async () => {
    const { nativeFormEntries } = await import('../../platform/http/nativeForm');
    const boundary = 'b-1';
    const entries = nativeFormEntries({ 'nom é"x': 'قيمة', f: { bytes: new Uint8Array([1]), fileName: 'صورة.png', contentType: 'image/png' } });
    // Uses level 23 and feeds the entries straight to javaBody, without a server; the standard
    // formData() parser then reads the bytes back with the same boundary.
    const body = Buffer.concat(javaBody(23, { url: '', data: entries, dataType: 'formData' }, { 'Content-Type': `multipart/form-data; boundary=${boundary}` })!);
    const form = await new Request('http://x/', { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body }).formData();
    expect(form.get('nom é"x')).toBe('قيمة');
    expect((form.get('f') as File).name).toBe('صورة.png');
  });
});

describe('page requests', () => {
  it('are left to the WebView: the native HTTP plugin does not take over fetch', async () => {
    const config = (await import('../../../capacitor.config')).default;
    // A missing plugins section or a missing enabled flag counts as off.
    expect((config.plugins?.CapacitorHttp as { enabled?: boolean } | undefined)?.enabled ?? false).toBe(false);
  });
});
