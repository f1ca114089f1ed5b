// The language choice: first-run mode (applied on the device, sign-in follows)
// and settings mode (the back end first, then applied and carried into the drawer).
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';
import { R } from '../../routes/routeList';

export const languageNames = ['English', 'Arabic', 'French'] as const;
export const languageLocales = ['en', 'ar', 'fr'] as const;

export interface LanguageDeps {
  storedLanguageName(): string;
  changeLocale(name: string): void;
  updateLang(code: string): Promise<number>;
  sendLogs(eventData: string, eventType: string, entityId: string | null, entityType: string | null): void;
  /** Gives the shell's drawer its six entries translated anew. */
  rebuildDrawer(): void;
}

export class LanguageController extends Controller {
  selectedLanguage: string;
  private busy = false;

  constructor(
    private readonly deps: LanguageDeps,
    readonly isFirstTime: boolean,
    private readonly ports: Ports = appPorts,
  ) {
    super();
    this.selectedLanguage = deps.storedLanguageName();
    autoObservable<LanguageController, 'busy'>(this, {
      busy: false,
    });
  }

  select(name: string): void {
    runInAction(() => {
      this.selectedLanguage = name;
    });
  }

  /** The locale of a language name; a name outside the list gives the current locale. */
  localeOf(name: string): string {
    const i = (languageNames as readonly string[]).indexOf(name);
    return i >= 0 ? languageLocales[i] : (this.ports.lang.code() ?? 'ar');
  }

  async confirm(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const d = this.deps;
    const name = this.selectedLanguage;
    if (this.isFirstTime) {
      d.changeLocale(name);
      void this.ports.nav.offNamed(R.loginSignUp);
      return;
    }
    try {
      const result = await this.ports.loading.whileLoading(() => d.updateLang(this.localeOf(name)));
      if (result !== 200) {
        this.ports.feedback.failure('Language updation faild');
        return;
      }
      d.sendLogs(JSON.stringify({ lang: name }), 'rider_change_language', null, 'language');
      d.changeLocale(name);
      d.rebuildDrawer();
      this.ports.nav.back();
    } finally {
      this.busy = false;
    }
  }
}
