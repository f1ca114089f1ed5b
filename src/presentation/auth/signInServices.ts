// The real sign-in ports: preferences, the app-wide token and the usage events.
import { runInAction } from 'mobx';
import { prefs } from '../../core/utils/SharedPref';
import { globals } from '../../core/Common/globals';
import { Common } from '../../core/Common/Common';
import { settings } from '../../platform/settings';
import { openLink } from '../../platform/links';
import { devLog } from '../../platform/log';
import type { SignInPorts } from './signInPorts';

export const signInPorts: SignInPorts = {
  getLangString: (key) => prefs().getLangStringValuesSF(key),
  setString: (key, value) => void prefs().addStringToSF(key, value).catch(() => undefined),
  setBool: (key, value) => void prefs().addBoolToSF(key, value).catch(() => undefined),
  setAccessToken: (token) =>
    runInAction(() => {
      globals.accessToken = token;
    }),
  sendLogs: (data, type, id, entity) => void Common.sendLogs(data, type, id, entity),
};

export const termsPage = () => `${settings.webSite.replace(/\/+$/, '')}/terms.html`;
export const privacyPage = () => `${settings.webSite.replace(/\/+$/, '')}/privacy.html`;

/** Opens the terms or privacy page; a page that cannot be opened shows nothing. */
export async function launchUrl(address: string): Promise<void> {
  const ok = await openLink(address);
  if (!ok) devLog(`Could not launch ${address}`);
}
