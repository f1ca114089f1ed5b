/*
 * Builds the language page and links it to the shell's drawer, which the language controller
 * cannot rebuild by itself.
 */
import { runInAction } from 'mobx';
import { Get } from '../../platform/navigation';
import { appPorts } from '../../core/ports';
import { showAlertDialog } from '../../core/utils/Widgets/AlertDialog';
import { BottomBarController, buildDrawerList } from '../bottomBar/BottomBarController';
import { LanguageController } from './LanguageController';
import { LanguageListScreen } from './LanguageListScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.languageList, (args) => {
    const c = Get.put(
      new LanguageController(args, {
        rebuildDrawer: () => {
          // Looked up when the callback runs, not when it is created, because the shell controller
          // is put only further down.
          const shell = Get.find(BottomBarController);
          runInAction(() => {
            // `confirm` changes the locale before calling this, so the entries are built in the
            // new language.
            shell.drawerList = buildDrawerList(appPorts.lang.tr);
          });
        },
      }),
    );
    // the shell's alerts, the same as bottomBar/shellViews (a module this family may not import)
    Get.put(new BottomBarController({ showAlert: showAlertDialog }));
    return <LanguageListScreen controller={c} />;
  }),
);
