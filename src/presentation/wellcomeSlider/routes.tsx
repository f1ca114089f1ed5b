import { Get } from '../../platform/navigation';
import { prefs } from '../../core/utils/SharedPref';
import { WelcomeController } from './WelcomeController';
import { WellcomeScreen } from './WellcomeScreen';
import { page, pages, R } from '../../routes/routeList';
import { go } from '../../routes/go';

export const routes = pages(
  page(R.wellcome, () => {
    const c = Get.put(
      new WelcomeController({
        setWelcomeShowed: () => void prefs().addBoolToSF('is_welcome_showed', true).catch(() => undefined),
        openLanguageChoice: () => void go.offNamed(R.languageList, { isFirstTime: true }),
      }),
    );
    return <WellcomeScreen controller={c} />;
  }),
);
