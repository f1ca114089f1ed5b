import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import type { NumPadTarget } from './NumPad';

export class SendTipController extends Controller implements NumPadTarget {
  /** The amount as typed on the pad; neither validated nor normalised. */
  amount = '0';

  constructor() {
    super();
    autoObservable(this, {
      append: action,
      deleteLast: action,
    });
  }

  append(label: string): void {
    this.amount += label;
  }

  deleteLast(): void {
    if (this.amount !== '') this.amount = this.amount.slice(0, -1);
  }
}
