import { Get, Nav, type PageBuilder } from '../../platform/navigation';
import { prefs } from '../../core/utils/SharedPref';
import { WelcomeController } from './WelcomeController';
import { WellcomeScreen } from './WellcomeScreen';

export const routes: Record<string, PageBuilder> = {
  '/wellcomeScreen': () => {
    const c = Get.put(
      new WelcomeController({
        setWelcomeShowed: () => void prefs().addBoolToSF('is_welcome_showed', true).catch(() => undefined),
        openLanguageChoice: () => void Nav.offNamed('/languageListScreen', { isFirstTime: true }),
      }),
    );
    return <WellcomeScreen controller={c} />;
  },
};
