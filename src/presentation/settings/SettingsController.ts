// The settings menu: each entry opens its screen; "my profile" also marks the
// profile tab in the shell.
import { appPorts, type Ports } from '../../core/ports';
import { R } from '../../routes/routeList';

export interface SettingsViews {
  openEditUserData(): Promise<unknown>;
  openDeleteAccount(): Promise<unknown>;
}

export interface SettingsShell {
  currentIndex: number;
}

export interface SettingsDeps {
  /** The shell's tab state; null when the menu opens without the shell. */
  shell: SettingsShell | null;
}

export class SettingsController {
  private readonly deps: SettingsDeps;

  constructor(
    private readonly views: SettingsViews,
    deps: Partial<SettingsDeps> = {},
    private readonly ports: Ports = appPorts,
  ) {
    this.deps = { shell: null, ...deps };
  }

  openProfile(): void {
    const shell = this.deps.shell;
    if (shell) shell.currentIndex = 3;
    void this.views.openEditUserData();
  }

  openNotifications(): void {
    void this.ports.nav.toNamed(R.notification);
  }

  openLanguages(): void {
    void this.ports.nav.toNamed(R.languageList);
  }

  openDeleteAccount(): void {
    void this.views.openDeleteAccount();
  }
}
