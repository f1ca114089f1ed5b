import { Get, type PageBuilder } from '../../platform/navigation';
import { chatDetailController } from './chatDetailController';
import { chatDetailPage as ChatDetailPage } from './chatDetailPage';

export const routes: Record<string, PageBuilder> = {
  '/chatdetail': (args) => {
    const c = Get.put(new chatDetailController(args));
    return <ChatDetailPage controller={c} />;
  },
};
