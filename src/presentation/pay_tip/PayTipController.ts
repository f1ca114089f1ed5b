/*
 * Holds the tip choices and which one is chosen; the screen reads both and changes the choice
 * through selectTip.
 */
import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';

export class PayTipController extends Controller {
  /**
   * An index into tips, not an amount: the starting 0 means $5 is chosen.
   */
  selectedTip = 0;
  readonly tips: ReadonlyArray<{ tip: string }> = [{ tip: '$5' }, { tip: '$10' }, { tip: '$15' }, { tip: '$20' }];

  constructor() {
    super();
    autoObservable(this, {
      selectTip: action,
    });
  }

  selectTip(index: number): void {
    this.selectedTip = index;
  }
}
