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

export class SettingsController {
  constructor(
    private readonly views: SettingsViews,
    private readonly shell: SettingsShell | null,
    private readonly ports: Ports = appPorts,
  ) {}

  openProfile(): void {
    if (this.shell) this.shell.currentIndex = 3;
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
