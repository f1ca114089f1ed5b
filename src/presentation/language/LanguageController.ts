// The language choice: first-run mode (applied on the device, sign-in follows)
// and settings mode (the back end first, then applied and carried into the drawer).
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';
import { prefs } from '../../core/utils/SharedPref';
import { Common } from '../../core/Common/Common';
import { LocalizationService } from '../../localization/LocalizationService';
import { httpApiInterface } from '../../data/apiClient/httpApiInterface';
import { R } from '../../routes/routeList';
import type { ApiResult } from '../../data/apiClient/apiResult';

export const languageNames = ['English', 'Arabic', 'French'] as const;
export const languageLocales = ['en', 'ar', 'fr'] as const;

export interface LanguageDeps {
  storedLanguageName(): string;
  changeLocale(name: string): void;
  updateLang(code: string): Promise<ApiResult<void>>;
  sendLogs(eventData: string, eventType: string, entityId: string | null, entityType: string | null): void;
  /** Gives the shell's drawer its six entries translated anew. */
  rebuildDrawer(): void;
}

const defaultDeps: Omit<LanguageDeps, 'rebuildDrawer'> = {
  storedLanguageName: () => prefs().getStringValuesSF('lang_name'),
  changeLocale: (name) => LocalizationService.changeLocale(name),
  updateLang: (code) => new httpApiInterface().updateLang(code),
  sendLogs: (data, type, id, entity) => void Common.sendLogs(data, type, id, entity),
};

export class LanguageController extends Controller {
  selectedLanguage: string;
  /** Opened before sign-in (the choice stays on the device), else from the settings. */
  readonly isFirstTime: boolean;
  private busy = false;
  /** The page's stack entry, handed by its screen; the page closes by it. */
  private entryId: string | null = null;
  private readonly deps: LanguageDeps;

  /** The drawer belongs to the shell, so its rebuild has no default here. */
  constructor(
    args: { firstRun: boolean },
    deps: Partial<LanguageDeps> & Pick<LanguageDeps, 'rebuildDrawer'>,
    private readonly ports: Ports = appPorts,
  ) {
    super();
    this.isFirstTime = args.firstRun;
    this.deps = { ...defaultDeps, ...deps };
    this.selectedLanguage = this.deps.storedLanguageName();
    autoObservable<LanguageController, 'busy' | 'entryId'>(this, {
      busy: false,
      entryId: false,
    });
  }

  /** The stack entry of the page, handed by its screen. */
  attachEntry(id: string): void {
    this.entryId = id;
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
      if (!result.ok) {
        // every failure kind: the same snack bar, the language stays
        this.ports.feedback.failure('Language updation faild');
        return;
      }
      d.sendLogs(JSON.stringify({ lang: name }), 'rider_change_language', null, 'language');
      d.changeLocale(name);
      d.rebuildDrawer();
      // the page's own entry: whatever opened on top meanwhile stays
      if (this.entryId !== null) this.ports.nav.close(this.entryId);
    } finally {
      this.busy = false;
    }
  }
}
