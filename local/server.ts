// The local stand-in server: mounted into the Vite dev and preview servers, and
// started on a loopback port by the tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleBackend } from './backend';
import { handleMaps } from './maps';
import { handleTiles } from './tiles';
import { sendJson, sendText, type Handler } from './http';

/**
 * A handler returns true once it has written the response, and false, with the response untouched,
 * to pass the request on.
 */
const handlePing: Handler = (_req, res, url) => {
  if (url.pathname !== '/__local/ping') return false;
  sendJson(res, 200, { ok: true });
  return true;
};

// A picture the operator's site would serve (such as the free-ride banner).
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="360" viewBox="0 0 800 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E4002B"/><stop offset="1" stop-color="#f28095"/></linearGradient></defs>
<rect width="800" height="360" rx="24" fill="url(#g)"/>
<circle cx="640" cy="90" r="140" fill="#fff" opacity="0.12"/><circle cx="120" cy="330" r="110" fill="#fff" opacity="0.1"/>
<path d="M560 250c0-40 30-70 70-70s70 30 70 70-70 90-70 90-70-50-70-90z" fill="#fff" opacity="0.9"/>
<circle cx="630" cy="250" r="24" fill="#E4002B"/>
</svg>`;

const handleSite: Handler = (_req, res, url) => {
  // The group needs a slash or the end after the word, so `/__local/site/a` matches and
  // `/__local/sites` does not.
  const m = /^\/__local\/(site|chat|store)(\/.*)?$/.exec(url.pathname);
  if (!m) return false;
  // Whatever the picture's extension, the body is the SVG banner, so the content type has to say
  // SVG for a browser to draw it.
  if (/\.(jpe?g|png|webp)$/i.test(url.pathname)) {
    sendText(res, 200, banner, 'image/svg+xml');
    return true;
  }
  sendText(res, 200, `<!doctype html><meta charset="utf-8"><title>${m[1]}</title><p>Local stand-in page: ${url.pathname}</p>`, 'text/html; charset=utf-8');
  return true;
};

/**
 * Tried in this order until one returns true, so a path claimed by an earlier handler does not
 * reach a later one.
 */
const handlers: Handler[] = [handlePing, handleTiles, handleSite, handleBackend, handleMaps];

async function handleLocal(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  // `req.url` holds just the path and query, and `URL` needs an absolute base to parse them.
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  for (const h of handlers) {
    // Awaited one by one: the next handler starts only after this one has declined, so no two of
    // them write to the same response.
    if (await h(req, res, url)) return true;
  }
  return false;
}

/** Connect-style middleware for Vite. */
export function localMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    handleLocal(req, res).then(
      (done) => {
        if (!done) next();
      },
      (err) => {
        console.error('[local]', err);
        // Once headers are out the status can no longer change, so a late failure is just logged.
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(err) });
      },
    );
  };
}

/** Starts the stand-ins on a loopback port (tests). */
export async function startLocalServer(port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    handleLocal(req, res).then(
      (done) => {
        // There is no `next` to fall back on here, so an unclaimed request ends as a 404.
        if (!done) sendJson(res, 404, { code: 404, message: 'Not found' });
      },
      (err) => {
        console.error('[local]', err);
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(err) });
      },
    );
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()));
  const { port: p } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${p}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
