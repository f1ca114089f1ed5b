import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';

export class PaymentHistoryController extends Controller {
  /** Tab titles, translated once when the controller is made. */
  readonly tabs: readonly string[] = [tr('completed'), tr('canceled')];
  selectedTab = 0;

  constructor() {
    super();
    autoObservable(this, {
      selectTab: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }
}
