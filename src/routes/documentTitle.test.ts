/*
 * Checks the title computed from a route name and a language, then the autorun that rewrites it as
 * the shared navigation stack and locale change. Both are global, so the stack is reset after each
 * case and each case sets its own language first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { Nav, stack } from '../platform/navigation';
import { setLocale } from '../localization/LocalizationService';
import { documentTitle, followDocumentTitle } from './documentTitle';

describe('document title', () => {
  afterEach(() => Nav.resetForTests());

  it.each([
    ['en', '/trackAddressScreen', 'Where to? – Rider'],
    ['fr', '/trackAddressScreen', 'Où allez-vous ? – Rider'],
    ['ar', '/trackAddressScreen', 'إلى أين؟ – Rider'],
    ['en', null, 'Rider'],
    ['en', '/noSuchScreen', 'Rider'],
  ])('%s %s', (lang, route, title) => {
    setLocale(lang);
    expect(documentTitle(route)).toBe(title);
  });

  it('follows the topmost named page and the language, not overlays', () => {
    const doc = { title: '' } as Document;
    setLocale('en');
    const stop = followDocumentTitle(doc);
    const entry = (name: string | null, kind: 'page' | 'dialog') =>
      ({ id: `${name}-${kind}`, kind, name, args: {}, element: null, dismissible: true, resolve: () => undefined }) as const;
    runInAction(() => stack.push(entry('/faqScreen', 'page')));
    expect(doc.title).toBe('FAQ – Rider');
    // Neither new entry counts: the page has no name and the dialog is no page, so the search from
    // the top goes on down to the FAQ page.
    runInAction(() => stack.push(entry(null, 'page'), entry(null, 'dialog')));
    expect(doc.title).toBe('FAQ – Rider');
    setLocale('ar');
    expect(doc.title).toBe('الأسئلة الشائعة – Rider');
    // Once the autorun is disposed, the change to French leaves the Arabic title in place.
    stop();
    setLocale('fr');
    expect(doc.title).toBe('الأسئلة الشائعة – Rider');
    runInAction(() => stack.clear());
  });
});
