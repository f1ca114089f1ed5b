// Opening links outside the app: web pages, the dialler ("tel:"), click-to-chat
// and store pages. Never throws; the result says whether a link was handed on.
import { Capacitor } from '@capacitor/core';
import { devLog } from './log';

const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:', 'market:', 'itms-apps:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** True when the link has a scheme this app hands on (the dialler, the web, ...). */
export function canOpenLink(url: string): boolean {
  const u = parse(url);
  return !!u && allowedSchemes.has(u.protocol);
}

function clickAnchor(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  if (/^https?:/i.test(url)) a.target = '_blank';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Opens the link in the app that serves it; fails quietly. */
export async function openLink(url: string): Promise<boolean> {
  if (!canOpenLink(url)) {
    devLog(`Could not launch ${url}`);
    return false;
  }
  try {
    if (Capacitor.isNativePlatform() && /^https?:/i.test(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // Web pages open in a new tab; tel:, mailto:, store and chat schemes are
    // handed to the system by the browser or the web view.
    clickAnchor(url);
    return true;
  } catch (err) {
    devLog(`Could not launch ${url}`, err);
    return false;
  }
}
