// The local stand-in server: mounted into the Vite dev and preview servers, and
// started on a loopback port by the tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleBackend } from './backend';
import { handleMaps } from './maps';
import { handleTiles } from './tiles';
import { sendJson, sendText, type Handler } from './http';

const handlePing: Handler = (_req, res, url) => {
  if (url.pathname !== '/__local/ping') return false;
  sendJson(res, 200, { ok: true });
  return true;
};

const handleSite: Handler = (_req, res, url) => {
  const m = /^\/__local\/(site|chat|store)(\/.*)?$/.exec(url.pathname);
  if (!m) return false;
  sendText(res, 200, `<!doctype html><meta charset="utf-8"><title>${m[1]}</title><p>Local stand-in page: ${url.pathname}</p>`, 'text/html; charset=utf-8');
  return true;
};

const handlers: Handler[] = [handlePing, handleTiles, handleSite, handleBackend, handleMaps];

export async function handleLocal(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  for (const h of handlers) {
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
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(err) });
      },
    );
  };
}

/** Starts the stand-ins on a loopback port (tests). */
export async function startLocalServer(port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    void handleLocal(req, res).then((done) => {
      if (!done) sendJson(res, 404, { code: 404, message: 'Not found' });
    });
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()));
  const { port: p } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${p}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
