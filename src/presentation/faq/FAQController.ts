/*
 * Keeps the indices of the open FAQ answers in one observable array. A tap goes through toggle,
 * which adds or removes its index there, so several answers can be open together.
 */
import { observable, action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { faqAnswers, faqQuestions, toggleIndex } from './questions';

export class FAQController extends Controller {
  /** Indices of the questions whose answer is open. */
  readonly isExpanded: number[] = observable.array<number>([]);
  readonly questions = faqQuestions;
  readonly answers = faqAnswers;

  constructor() {
    super();
    autoObservable(this, {
      toggle: action,
    });
  }

  toggle(index: number): void {
    toggleIndex(this.isExpanded, index);
  }
}
