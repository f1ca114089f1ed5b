/*
 * Tests the language controller through one shared log. The fake dependencies and ports append a
 * line per call, so comparing the whole array checks which calls happened, in which order, and
 * that nothing else was logged. `setup` builds the controller in either mode, and the cases then
 * select, confirm and read the log.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { LanguageController, type LanguageDeps } from './LanguageController';
import { R, readArgs } from '../../routes/routeList';
import { taken } from '../../data/apiClient/fakeReplies';

function setup(o: { stored?: string; result?: number; firstTime: boolean }) {
  const log: string[] = [];
  const deps: LanguageDeps = {
    storedLanguageName: () => o.stored ?? '',
    changeLocale: (n) => void log.push(`changeLocale:${n}`),
    updateLang: async (code) => {
      log.push(`updateLang:${code}`);
      // Only 200, the default, makes an accepted reply; the refusal case passes 400.
      return taken((o.result ?? 200) === 200);
    },
    sendLogs: (data, type, id, entity) => void log.push(`log:${type}:${data}:${id}:${entity}`),
    rebuildDrawer: () => void log.push('drawer'),
  };
  const ports = fakePorts({ log, code: 'ar' });
  ports.nav.offNamed = async (name, ..._args) => void log.push(name === '/loginSignUpScreen' ? 'signIn' : name);
  ports.nav.back = () => void log.push('back');
  // `push` returns the new length, at least 1 here, so the expression logs the call and also
  // answers true.
  ports.nav.close = (id) => log.push(`close ${id}`) > 0;
  const c = new LanguageController({ firstRun: o.firstTime }, deps, ports);
  c.attachEntry('language-page');
  return { c, log };
}

describe('language choice', () => {
  it('reads the mode from the presence of arguments', () => {
    const firstRun = (raw: Record<string, unknown>) => readArgs(R.languageList, raw).firstRun;
    // The value of `isFirstTime` does not matter: even false gives first-run mode, because the
    // argument is present.
    expect([firstRun({}), firstRun({ isFirstTime: true }), firstRun({ isFirstTime: false })]).toEqual([false, true, true]);
  });

  it('first run applies the choice on the device and opens sign-in, even with nothing chosen', async () => {
    // A null pick skips `select`, so `confirm` passes on the stored name the controller started
    // with.
    for (const [pick, expected] of [['French', 'French'], [null, '']] as const) {
      const s = setup({ firstTime: true });
      if (pick) s.c.select(pick);
      await s.c.confirm();
      expect(s.log).toEqual([`changeLocale:${expected}`, 'signIn']);
    }
  });

  it('settings: the back end first, then the event, the locale, the drawer, and back', async () => {
    const s = setup({ firstTime: false, stored: 'Arabic' });
    expect(s.c.selectedLanguage).toBe('Arabic');
    s.c.select('French');
    await s.c.confirm();
    // 'French' is at index 2, so the back end gets 'fr', while the event and the locale change get
    // the name. The last line closes the entry attached in `setup`.
    expect(s.log).toEqual(['loading', 'updateLang:fr', 'loaded', 'log:rider_change_language:{"lang":"French"}:null:language', 'changeLocale:French', 'drawer', 'close language-page']);
  });

  it('settings: a refused update shows the snack bar and changes nothing', async () => {
    const s = setup({ firstTime: false, stored: 'English', result: 400 });
    await s.c.confirm();
    // The log stops at the snack bar: no event, no locale change, no drawer rebuild, no close.
    expect(s.log).toEqual(['loading', 'updateLang:en', 'loaded', 'snack Soryy!!: Language updation faild']);
  });

  it('settings: a name outside the list sends the current locale', () => {
    const s = setup({ firstTime: false });
    // The last name is not in the list, so its answer comes from the language port, which `setup`
    // fixed at 'ar'.
    expect([s.c.localeOf('English'), s.c.localeOf('Arabic'), s.c.localeOf('French'), s.c.localeOf('')]).toEqual(['en', 'ar', 'fr', 'ar']);
  });
});
