// The document title follows the topmost named page and the language.
import { autorun } from 'mobx';
import { stack } from '../platform/navigation';
import { localeState, tr } from '../localization/LocalizationService';

const appName = 'Rider';

/** The title for a route name in the current language: "<screen> – Rider", or the app name alone. */
export function documentTitle(route: string | null): string {
  if (localeState.current === null || !route) return appName;
  const key = `a11y_title_${route}`;
  const screen = tr(key);
  return screen === key || screen === '' ? appName : `${screen} – ${appName}`;
}

function topRouteName(): string | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'page' && e.name) return e.name;
  }
  return null;
}

/** Keeps document.title up to date; returns the stop. */
export function followDocumentTitle(doc: Document = document): () => void {
  return autorun(() => {
    doc.title = documentTitle(topRouteName());
  });
}
