import { Get, type PageBuilder } from '../../platform/navigation';
import { FAQController } from './FAQController';
import { FAQScreen } from './FAQScreen';

export const routes: Record<string, PageBuilder> = {
  '/faqScreen': () => {
    const c = Get.put(new FAQController());
    return <FAQScreen controller={c} />;
  },
};
