import { makeObservable, observable, action } from 'mobx';
import { Controller } from '../../platform/navigation';
import { Common } from '../../core/Common/Common';
import type { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { faqAnswers, faqQuestions, toggleIndex } from '../faq/questions';

export class SupportController extends Controller {
  /** Indices of the questions whose answer is open. */
  readonly isExpanded: number[] = observable.array<number>([]);
  readonly questions = faqQuestions;
  readonly answers = faqAnswers;

  constructor() {
    super();
    makeObservable(this, { toggle: action });
  }

  toggle(index: number): void {
    toggleIndex(this.isExpanded, index);
  }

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
