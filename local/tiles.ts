// Plain generated map tiles, so local mode never reaches the network.
import type { Handler } from './http';
import { sendText } from './http';

function tile(z: number, x: number, y: number): string {
  // A light street-like grid; major lines every few tiles give a sense of scale.
  const major = (x + y) % 4 === 0;
  const park = (x * 7 + y * 13 + z) % 11 === 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${park ? '#dcefd7' : '#f2efe9'}"/>
<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#ffffff" stroke-width="6"/>
<path d="M0 128H256M128 0V256" stroke="${major ? '#fbe2a8' : '#ffffff'}" stroke-width="${major ? 12 : 8}"/>
<path d="M0 0H256V256" fill="none" stroke="#e4e0d8" stroke-width="1"/>
</svg>`;
}

export const handleTiles: Handler = (_req, res, url) => {
  const m = /^\/__local\/tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(url.pathname);
  if (!m) return false;
  res.setHeader('Cache-Control', 'public, max-age=86400');
  sendText(res, 200, tile(+m[1], +m[2], +m[3]), 'image/svg+xml');
  return true;
};
