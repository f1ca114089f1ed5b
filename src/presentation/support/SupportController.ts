import { Common } from '../../core/Common/Common';
import type { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { FAQController } from '../faq/FAQController';

/** The FAQ's questions and answers, and a contact button. */
export class SupportController extends FAQController {
  /** The contact button: a chat with the support number as remote configuration holds it now. */
  contactSupport(remoteConfig: FirebaseRemoteConfigService): void {
    try {
      const phone = remoteConfig.getString('support_chat_contact_rider');
      void Common.openWhatsappChat(phone).catch(() => undefined);
    } catch {
      // a link that cannot be opened leaves the screen as it was
    }
  }
}
