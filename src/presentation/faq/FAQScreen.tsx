/*
 * Draws the FAQ page as a picture followed by one card per question. Each card receives the
 * controller itself and its own index, so the open state stays in the controller and not in the
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage } from '../commonWidgets/TintedImage';
import { QuestionCard } from '../commonWidgets/QuestionCard';
import type { FAQController } from './FAQController';
import css from '../commonWidgets/helpPages.module.css';

/**
 * Questions and answers are paired by position alone, so both arrays must keep the same order and
 * length.
 */
export const FAQScreen = observer(function FAQScreen({ controller }: { controller: FAQController }) {
  return (
    <div className="scaffold" data-testid="faq-screen">
      <AppBar title={tr('faq')} />
      <div className={css['faq-body']}>
        <div className={css['faq-picture']}>
          <AssetImage src="assets/images/faqbg.png" width={200} height={200} />
        </div>
        {controller.questions.map((q, i) => (
          <QuestionCard key={i} list={controller} index={i} question={q} answer={controller.answers[i]} headerHeight="10vh" />
        ))}
      </div>
    </div>
  );
});
