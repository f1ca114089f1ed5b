import { Common } from '../../core/Common/Common';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { FAQController } from '../faq/FAQController';

export interface SupportDeps {
  /** The support number as remote configuration holds it now. */
  supportContact(): string;
  openChat(phone: string): Promise<void>;
}

const defaultDeps: SupportDeps = {
  supportContact: () => new FirebaseRemoteConfigService().getString('support_chat_contact_rider'),
  openChat: (phone) => Common.openWhatsappChat(phone),
};

/** The FAQ's questions and answers, and a contact button. */
export class SupportController extends FAQController {
  private readonly deps: SupportDeps;

  constructor(deps: Partial<SupportDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The contact button: a chat with the support number read at the tap. */
  contactSupport(): void {
    try {
      void this.deps.openChat(this.deps.supportContact()).catch(() => undefined);
    } catch {
      // a link that cannot be opened leaves the screen as it was
    }
  }
}
