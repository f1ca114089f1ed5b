/*
 * Shows one question with a collapsible answer, without holding the open state itself. A click
 * calls toggle on the shared list with the card's index, and the card then reads isExpanded again
 * to pick the chevron, aria-expanded and the answer's visibility. Redrawing depends on the list
 * being MobX observable, since the card is an observer with no local state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { ExpandedSection } from './ExpandedSection';
import css from './helpPages.module.css';

export interface QuestionList {
  /**
   * Indexes of the open cards: with [0, 2] the cards 0 and 2 are open.
   */
  readonly isExpanded: readonly number[];
  toggle(index: number): void;
}

function Chevron({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-testid={up ? 'chevron-up' : 'chevron-down'}>
      <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} fill="none" stroke="var(--textBlackColor)" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A question that opens and shuts its answer. */
export const QuestionCard = observer(function QuestionCard(p: {
  list: QuestionList;
  /**
   * Must be unique within the list, or two cards open and shut together.
   */
  index: number;
  /**
   * A translation key, like answer; both go through tr when drawn.
   */
  question: string;
  answer: string;
  headerHeight: string;
  questionMaxWidth?: string;
}) {
  const open = p.list.isExpanded.includes(p.index);
  return (
    <div className={css['faq-card']} data-testid="question-card">
      <button type="button" className={css['faq-header']} style={{ minHeight: p.headerHeight }} aria-expanded={open} onClick={() => p.list.toggle(p.index)}>
        <span className={`${css['faq-question']} pre-wrap`} style={{ maxWidth: p.questionMaxWidth }}>
          {tr(p.question)}
        </span>
        <span className={css['faq-chevron']}>
          <Chevron up={open} />
        </span>
      </button>
      <ExpandedSection expand={open}>
        <div className={`${css['faq-answer']} pre-wrap`}>{tr(p.answer)}</div>
      </ExpandedSection>
    </div>
  );
});
