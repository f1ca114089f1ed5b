// Test hook members for the language: switch it the way the language screen
// does, and a small page of translated texts whose controller keeps a counter,
// so a test can see a language change re-render an open page without remounting it.
import { createElement as h, useEffect } from 'react';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { localHook } from './testHook';
import { Controller, Get, Nav } from '../platform/navigation';
import { LocalizationService, localeState, tr } from '../localization/LocalizationService';

class LocaleProbeController extends Controller {
  taps = 0;
  constructor() {
    super();
    makeObservable(this, { taps: observable, tap: action });
  }
  tap(): void {
    this.taps += 1;
  }
}

let mounts = 0;

const LocaleProbePage = observer(function LocaleProbePage({ controller }: { controller: LocaleProbeController }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return h(
    'div',
    { className: 'scaffold', 'data-testid': 'locale-probe' },
    h(
      'div',
      { className: 'scaffold-body', style: { padding: 20, display: 'flex', flexDirection: 'column', gap: 12 } },
      h('h1', { 'data-testid': 'probe-title', style: { fontSize: 20, margin: 0 } }, tr('settings')),
      h('p', { 'data-testid': 'probe-locale' }, localeState.current ?? ''),
      h('p', { 'data-testid': 'probe-text', className: 'pre-wrap' }, tr('not_receving_bid')),
      h(
        'button',
        {
          type: 'button',
          'data-testid': 'probe-tap',
          onClick: () => controller.tap(),
          style: { padding: 12, borderRadius: 10, border: 0, color: '#fff', background: 'var(--primaryColor)' },
        },
        `${tr('Yes')} ${controller.taps}`,
      ),
    ),
  );
});

Object.assign(localHook, {
  /** The language switch of the language screen: "English", "Arabic" or "French". */
  changeLocale: (name: string) => LocalizationService.changeLocale(name),
  /** Empties the route stack and opens the probe page alone. */
  openLocaleProbe: () => {
    Nav.resetForTests();
    void Nav.push(() => {
      const c = Get.put(new LocaleProbeController());
      return h(LocaleProbePage, { controller: c });
    });
  },
  /** How often a probe page has mounted. */
  localeProbeMounts: () => mounts,
});
