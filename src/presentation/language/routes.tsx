import { runInAction } from 'mobx';
import { Get, Nav } from '../../platform/navigation';
import { prefs } from '../../core/utils/SharedPref';
import { Common } from '../../core/Common/Common';
import { currentLocale, LocalizationService, tr } from '../../localization/LocalizationService';
import { appWidgets } from '../../core/utils/Widgets/appWidgets';
import { showSnackBar } from '../../core/utils/Widgets/snackBar';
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
          currentLocale: () => currentLocale() ?? 'ar',
          changeLocale: (name) => LocalizationService.changeLocale(name),
          updateLang: (code) => new httpApiInterface().updateLang(code),
          openLoading: () => {
            const h = appWidgets.loadingDialog();
            return { close: () => appWidgets.hideDialog(h) };
          },
          showFailure: () => showSnackBar(tr('Soryy!!'), tr('Language updation faild')),
          sendLogs: (data, type, id, entity) => void Common.sendLogs(data, type, id, entity),
          rebuildDrawer: () => {
            const shell = Get.find(BottomBarController);
            runInAction(() => {
              shell.drawerList = buildDrawerList();
            });
          },
          openSignIn: () => void Nav.offNamed('/loginSignUpScreen'),
          back: () => Nav.back(),
        },
        args.firstRun,
      ),
    );
    Get.put(new BottomBarController());
    return <LanguageListScreen controller={c} />;
  }),
);
