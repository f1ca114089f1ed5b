import { runInAction } from 'mobx';
import { Get } from '../../platform/navigation';
import { prefs } from '../../core/utils/SharedPref';
import { Common } from '../../core/Common/Common';
import { LocalizationService } from '../../localization/LocalizationService';
import { appPorts } from '../../core/ports';
import { showAlertDialog } from '../../core/utils/Widgets/AlertDialog';
import { httpApiInterface } from '../../data/apiClient/httpApiInterface';
import { BottomBarController, buildDrawerList } from '../bottomBar/BottomBarController';
import { LanguageController } from './LanguageController';
import { LanguageListScreen } from './LanguageListScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.languageList, (args) => {
    const c = Get.put(
      new LanguageController(
        {
          storedLanguageName: () => prefs().getStringValuesSF('lang_name'),
          changeLocale: (name) => LocalizationService.changeLocale(name),
          updateLang: (code) => new httpApiInterface().updateLang(code),
          sendLogs: (data, type, id, entity) => void Common.sendLogs(data, type, id, entity),
          rebuildDrawer: () => {
            const shell = Get.find(BottomBarController);
            runInAction(() => {
              shell.drawerList = buildDrawerList(appPorts.lang.tr);
            });
          },
        },
        args.firstRun,
        appPorts,
      ),
    );
    // the shell's alerts, the same as bottomBar/shellViews (a module this family may not import)
    Get.put(new BottomBarController({ showAlert: showAlertDialog }));
    return <LanguageListScreen controller={c} />;
  }),
);
