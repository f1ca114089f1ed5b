/*
 * Shows the controller's questions as a list of cards, with a contact button below them. Each card
 * also receives the controller itself and its own index. The button has no result to wait for,
 * since contactSupport returns nothing and swallows its failures.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage } from '../commonWidgets/TintedImage';
import { QuestionCard } from '../commonWidgets/QuestionCard';
import type { SupportController } from './SupportController';
import css from '../commonWidgets/helpPages.module.css';

/**
 * Questions and answers are paired by index, so both lists must keep the same order. The index is
 * also the React key, which ties a card to its position and not to its question.
 */
export const SupportScreen = observer(function SupportScreen({ controller }: { controller: SupportController }) {
  return (
    <div className="scaffold" data-testid="support-screen">
      <AppBar title={tr('Support')} />
      <div className={css['faq-body']}>
        <div className={css['faq-picture']}>
          <AssetImage src="assets/images/faqbg.png" width={200} height={200} />
        </div>
        {controller.questions.map((q, i) => (
          <QuestionCard key={i} list={controller} index={i} question={q} answer={controller.answers[i]} headerHeight="12vh" questionMaxWidth="70%" />
        ))}
      </div>
      <div className={css['support-contact']}>
        <div className={`${css['support-contact-text']} pre-wrap`}>{tr('still_contact_us')}</div>
        <button type="button" className={css['support-whatsapp']} aria-label="WhatsApp" data-testid="support-whatsapp" onClick={() => controller.contactSupport()}>
          <AssetImage src="assets/images/whatsapp.png" height="70%" />
        </button>
      </div>
    </div>
  );
});
