/*
 * Maps the chat detail route to its page, whose controller is built from the route arguments and
 * registered with Get.
 */
import { Get } from '../../platform/navigation';
import { chatDetailController } from './chatDetailController';
import { chatDetailPage as ChatDetailPage } from './chatDetailPage';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.chatDetail, (args) => {
    const c = Get.put(new chatDetailController(args));
    return <ChatDetailPage controller={c} />;
  }),
);
