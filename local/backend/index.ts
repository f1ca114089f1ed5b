// Stand-in back end: every operation under /manage/v5/, the uploaded pictures
// under /manage/Application/Uploads/, and control endpoints for tests under
// /__local/backend/ (request record, fault switches, pushes, ride status).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonEncode } from '../../src/core/utils/jsonText';
import { readBody, sendJson, type Handler } from '../http';
import { API_PREFIX, BACKEND_CONTROL_PREFIX, UPLOADS_PREFIX } from './constants';
import { FaultSwitches, type Fault } from './faults';
import { authTokenInvalid, openOps, riderOf, riderOps, type FormFields, type OpReply } from './operations';
import { simDriverPicture } from './simDrivers';
import { freshState, riderAverage, type BackendState } from './state';

export { LOCAL_OTP, SEED_RIDER } from './constants';

/**
 * One operation call as it arrived. It is stored before any fault is applied, so requests that
 * were answered with a fault or cut off are listed too.
 */
export interface RecordedRequest {
  method: string;
  /** The operation path after /manage/v5/ ("profile/get"). */
  op: string;
  /**
   * The raw header value, with null when the request carried none; a fault's token is compared
   * with this same text.
   */
  authorization: string | null;
  contentType: string | null;
  /** Text fields in the order received. */
  fields: [string, string][];
  /**
   * Only the size in bytes is kept here; the contents go to the operation through the form.
   */
  files: { name: string; fileName: string; contentType: string; size: number }[];
  at: number;
}

/** The stand-in's state, record and switches (tests use these directly). */
export const backend = {
  state: freshState() as BackendState,
  requests: [] as RecordedRequest[],
  faults: new FaultSwitches(),
  // The state is replaced by a new object, not emptied in place, so a reference to backend.state
  // taken earlier keeps pointing at the old data. Read it through backend again after a reset.
  reset(): void {
    this.state = freshState();
    this.requests = [];
    this.faults.clear();
  },
  /** The fields of the latest request to `op`, as a map of first values. */
  lastFields(op: string): Record<string, string> | null {
    // The copy matters because reverse works in place and would otherwise turn the record itself
    // round.
    const r = [...this.requests].reverse().find((x) => x.op === op);
    // Object.fromEntries keeps the last value of a repeated key, so the pairs are reversed to let
    // the first win: a=1, a=2 becomes a=2, a=1 and yields a=1.
    return r ? Object.fromEntries([...r.fields].reverse()) : null;
  },
};

/**
 * Leaves the parsing to the web Request class. The content type is passed on unchanged because a
 * multipart header holds the boundary that splits the body. Resolves with null without a type or a
 * body, and rejects when the body does not parse as a form.
 */
async function parseForm(req: IncomingMessage, url: URL, body: Buffer): Promise<FormData | null> {
  const type = req.headers['content-type'];
  if (!type || body.length === 0) return null;
  const r = new Request(url, { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) });
  return r.formData();
}

function send(res: ServerResponse, reply: OpReply): void {
  // The client may have gone while the reply was being prepared or held back; there is then nobody
  // to write to.
  if (res.destroyed) return;
  res.statusCode = reply.status;
  res.setHeader('Access-Control-Allow-Origin', '*');
  if ('json' in reply) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(jsonEncode(reply.json));
  } else {
    res.setHeader('Content-Type', reply.contentType ?? 'text/plain; charset=utf-8');
    res.end(reply.text);
  }
}

/**
 * Builds the reply for the fault kinds that replace the operation. Null means the operation must
 * still run, as for the kinds that act first.
 */
function faultReply(f: Fault): OpReply | null {
  switch (f.kind) {
    case 'status': {
      const status = f.status ?? 500;
      return { status, json: { code: status, message: 'Something went wrong' } };
    }
    case 'notJson':
      return { status: 200, text: '<br />\n<b>Fatal error</b>: stand-in fault', contentType: 'text/html; charset=UTF-8' };
    case 'authTokenInvalid':
      return authTokenInvalid();
    case 'userNotFound':
      return { status: 200, json: { code: 400, message: 'User not found' } };
    default:
      return null;
  }
}

async function handleOperation(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const op = url.pathname.slice(API_PREFIX.length);
  // Other methods get an empty buffer, for which parseForm gives null, so they are recorded
  // without fields.
  const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
  let form: FormData | null = null;
  try {
    form = await parseForm(req, url, body);
  } catch {
    // An unreadable body counts as no form: the request is still recorded and reaches the
    // operation with no fields.
    form = null;
  }
  const fields: [string, string][] = [];
  const files: RecordedRequest['files'] = [];
  const fileBytes = new Map<string, { bytes: Uint8Array; fileName: string; contentType: string }>();
  for (const [name, value] of form?.entries() ?? []) {
    if (typeof value === 'string') fields.push([name, value]);
    else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      files.push({ name, fileName: value.name, contentType: value.type, size: bytes.length });
      // With several files under one name the operation sees the first, while the record lists
      // them all.
      if (!fileBytes.has(name)) fileBytes.set(name, { bytes, fileName: value.name, contentType: value.type });
    }
  }
  const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
  backend.requests.push({
    method: req.method ?? '', op, authorization, contentType: req.headers['content-type'] ?? null, fields, files, at: Date.now(),
  });

  // Taking uses up one count of each limited fault that applies. A delay and an answer can come
  // together: slowHead with 3000 ms plus status 503 waits three seconds, then answers 503.
  const { delayMs, answer } = backend.faults.take(op, authorization);
  if (delayMs > 0) {
    await new Promise((r) => setTimeout(r, delayMs));
    // A client that gave up during the delay leaves the state untouched, since the operation has
    // not run yet.
    if (res.destroyed) return;
  }
  const fault = answer ? faultReply(answer) : null;
  if (fault) return send(res, fault);
  // These kinds let the operation change the state first and alter only what the client gets back,
  // so they are kept until run has returned.
  const after = answer && (answer.kind === 'dropAfter' || answer.kind === 'holdAfter' || answer.kind === 'dataAfter') ? answer : null;

  // Lookups over the parsed form: get returns the first value of a name or null, all keeps the
  // order received.
  const f: FormFields = {
    get: (n) => fields.find(([k]) => k === n)?.[1] ?? null,
    all: (n) => fields.filter(([k]) => k === n).map(([, v]) => v),
    file: (n) => fileBytes.get(n) ?? null,
  };
  const ctx = {
    state: backend.state,
    form: f,
    authorization,
    uploadsBase: `http://${req.headers.host ?? 'localhost'}${UPLOADS_PREFIX}`,
  };
  const expectGet = op === 'app_updates';
  // app_updates must be a GET and every other operation refuses one. This comes before the lookup,
  // so a GET to an unknown operation answers 405, not 404.
  if ((req.method === 'GET') !== expectGet) return send(res, { status: 405, json: { code: 405, message: 'Method not allowed' } });
  const open = openOps[op];
  // Open operations answer before the rider lookup, so they work without a signed-in rider.
  if (open) return send(res, open(ctx));
  const run = riderOps[op];
  if (!run) return send(res, { status: 404, json: { code: 404, message: 'Not found' } });
  const rider = riderOf(ctx);
  if (!rider) return send(res, authTokenInvalid());
  // A deleted account is reported as not found by profile/get alone; elsewhere its token is
  // treated as invalid.
  if (rider.deleted) return send(res, op === 'profile/get' ? { status: 200, json: { code: 400, message: 'User not found' } } : authTokenInvalid());
  const reply = run(ctx, rider);
  if (after?.kind === 'dropAfter') {
    // A head and a cut body: the reply is lost, and the browser cannot take it for a stale connection to retry on.
    res.socket?.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"code"');
    res.socket?.destroy();
    return;
  }
  if (after?.kind === 'holdAfter') {
    await new Promise((r) => setTimeout(r, after.delayMs ?? 10_000));
    if (res.destroyed) return;
  }
  if (after?.kind === 'dataAfter' && 'json' in reply && reply.json && typeof reply.json === 'object') {
    const j = reply.json as { data?: unknown };
    // The fault's fields win and the others stay: data { id: 5, status: 'a' } with { status: 'b' }
    // becomes { id: 5, status: 'b' }. Missing or null data starts from an empty object.
    j.data = { ...(typeof j.data === 'object' && j.data ? j.data : {}), ...after.data };
  }
  return send(res, reply);
}

function handleUpload(res: ServerResponse, url: URL): void {
  const name = decodeURIComponent(url.pathname.slice(UPLOADS_PREFIX.length));
  const up = backend.state.uploads.get(name);
  // An uploaded picture takes precedence over a simulated driver's picture of the same name.
  const sim = up ? null : simDriverPicture(name);
  if (sim !== null) {
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('Cache-Control', 'public, max-age=3600');
    res.end(sim);
    return;
  }
  if (!up) return sendJson(res, 404, { code: 404, message: 'Not found' });
  res.statusCode = 200;
  res.setHeader('Content-Type', up.mime);
  // Unlike the drivers' pictures, which may be cached for an hour, an upload is fetched again each
  // time, so a reset shows at once.
  res.setHeader('Cache-Control', 'no-store');
  res.end(Buffer.from(up.bytes));
}

/**
 * An empty body gives an empty object, as does JSON that is a bare number, string or null, so
 * callers can read fields without checks. Malformed JSON rejects.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  if (text.trim() === '') return {};
  const v: unknown = JSON.parse(text);
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

/**
 * Lets ids match whether sent as 42 or "42"; anything but a string or number becomes empty text.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const what = url.pathname.slice(BACKEND_CONTROL_PREFIX.length);
  const s = backend.state;
  const m = req.method ?? 'GET';
  if (what === 'requests' && m === 'GET') return sendJson(res, 200, backend.requests);
  if (what === 'requests' && m === 'DELETE') {
    backend.requests = [];
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'faults' && m === 'GET') return sendJson(res, 200, backend.faults.all());
  if (what === 'faults' && m === 'POST') {
    // Adds to the switches already set. When several answers match a request, the one set first is
    // used.
    backend.faults.set((await readJson(req)) as unknown as Fault);
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'faults' && m === 'DELETE') {
    backend.faults.clear();
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'pushes' && m === 'GET') return sendJson(res, 200, s.pushes);
  if (what === 'reset' && m === 'POST') {
    backend.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'state' && m === 'GET') {
    // Uploads are listed by name only, without their bytes.
    return sendJson(res, 200, {
      riders: s.riders, rides: s.rides, messages: s.messages, ratings: s.ratings, alerts: s.alerts, logs: s.logs,
      uploads: [...s.uploads.keys()],
    });
  }
  if (what === 'ride-status' && m === 'POST') {
    // the driver side moves a ride on ({ ride_id, status })
    const b = await readJson(req);
    const ride = s.rides.find((r) => String(r.id) === str(b.ride_id));
    if (!ride) return sendJson(res, 404, { ok: false });
    // A missing or empty status leaves the ride as it was.
    ride.status = str(b.status) || ride.status;
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'driver-message' && m === 'POST') {
    // a chat message from the driver ({ ride_id, message, sender_id? })
    const b = await readJson(req);
    const ride = s.rides.find((r) => String(r.id) === str(b.ride_id));
    // The sender falls back to the ride's driver. With no matching ride the message is still
    // stored, with an empty receiver. The time is UTC to the second, with a space in place of the
    // ISO text's T.
    const msg = {
      id: s.nextId++, rideId: str(b.ride_id), senderId: str(b.sender_id) || ride?.driverId || '', receiverId: ride?.riderId ?? '',
      message: str(b.message), createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    s.messages.push(msg);
    return sendJson(res, 200, { ok: true, id: msg.id });
  }
  if (what === 'driver-rating' && m === 'POST') {
    // a rating a driver gave the rider ({ ride_id, rider_id, driver_id, rate, desc })
    const b = await readJson(req);
    // A rate that is missing, zero or not a number is stored as 5.
    s.ratings.push({
      rideId: str(b.ride_id), riderId: str(b.rider_id), driverId: str(b.driver_id), ratedBy: 'driver',
      rate: Number(b.rate) || 5, desc: str(b.desc), createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    // the profile carries the average of the stars drivers gave
    const rider = s.riders.find((r) => String(r.id) === str(b.rider_id));
    // Computed after the push above so that the new rating counts; without an average the old
    // value stays.
    if (rider) rider.averageRating = riderAverage(s, rider.id) ?? rider.averageRating;
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'app-version' && m === 'POST') {
    // the published passenger version the update check reads ({ version_number, update_type })
    const b = await readJson(req);
    // The entry is changed in place, and a field left out of the body keeps its value.
    const v = s.passengerVersions[1];
    if (b.version_number !== undefined) v.version_number = str(b.version_number);
    if (b.update_type !== undefined) v.update_type = str(b.update_type);
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'sign-in-elsewhere' && m === 'POST') {
    // ends every live token of a rider ({ rider_id }), as a sign-in on another device would
    const b = await readJson(req);
    // A rider can hold several tokens, so the whole map is walked; a Map allows deleting the
    // current entry while iterating.
    for (const [t, id] of s.tokens) if (String(id) === str(b.rider_id)) s.tokens.delete(t);
    return sendJson(res, 200, { ok: true });
  }
  sendJson(res, 404, { ok: false, message: `Unknown control ${m} ${what}` });
}

/**
 * Resolves with true once a request has been answered here and false when the path is not one of
 * its own. Uploads are matched for GET only.
 */
export const handleBackend: Handler = async (req, res, url) => {
  if (url.pathname.startsWith(API_PREFIX)) {
    await handleOperation(req, res, url);
    return true;
  }
  if (url.pathname.startsWith(UPLOADS_PREFIX) && req.method === 'GET') {
    handleUpload(res, url);
    return true;
  }
  if (url.pathname.startsWith(BACKEND_CONTROL_PREFIX)) {
    await handleControl(req, res, url);
    return true;
  }
  return false;
};
