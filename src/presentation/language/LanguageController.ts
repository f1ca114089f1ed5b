// The language choice: first-run mode (applied on the device, sign-in follows)
// and settings mode (the back end first, then applied and carried into the drawer).
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';

export const languageNames = ['English', 'Arabic', 'French'] as const;
export const languageLocales = ['en', 'ar', 'fr'] as const;

export interface LanguageDeps {
  storedLanguageName(): string;
  currentLocale(): string;
  changeLocale(name: string): void;
  updateLang(code: string): Promise<number>;
  openLoading(): { close(): void };
  showFailure(): void;
  sendLogs(eventData: string, eventType: string, entityId: string | null, entityType: string | null): void;
  /** Gives the shell's drawer its six entries translated anew. */
  rebuildDrawer(): void;
  openSignIn(): void;
  back(): void;
}

export class LanguageController extends Controller {
  selectedLanguage: string;
  private busy = false;

  constructor(
    private readonly deps: LanguageDeps,
    readonly isFirstTime: boolean,
  ) {
    super();
    this.selectedLanguage = deps.storedLanguageName();
    autoObservable<LanguageController, 'busy' | 'deps'>(this, {
      busy: false,
      deps: false,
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
    return i >= 0 ? languageLocales[i] : this.deps.currentLocale();
  }

  async confirm(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const d = this.deps;
    const name = this.selectedLanguage;
    if (this.isFirstTime) {
      d.changeLocale(name);
      d.openSignIn();
      return;
    }
    try {
      const loading = d.openLoading();
      let result = 400;
      try {
        result = await d.updateLang(this.localeOf(name));
      } finally {
        loading.close();
      }
      if (result !== 200) {
        d.showFailure();
        return;
      }
      d.sendLogs(JSON.stringify({ lang: name }), 'rider_change_language', null, 'language');
      d.changeLocale(name);
      d.rebuildDrawer();
      d.back();
    } finally {
      this.busy = false;
    }
  }
}

/** First-run mode when the route has any arguments; settings mode without. */
export function isFirstRun(args: Record<string, unknown> | undefined): boolean {
  return !!args && Object.keys(args).length > 0;
}
