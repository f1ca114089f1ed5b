/*
 * Registers the FAQ page; its builder creates the controller and hands the same instance to the
 * screen.
 */
import { Get } from '../../platform/navigation';
import { FAQController } from './FAQController';
import { FAQScreen } from './FAQScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.faq, () => {
    const c = Get.put(new FAQController());
    return <FAQScreen controller={c} />;
  }),
);
