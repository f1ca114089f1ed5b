/*
 * Holds the tab titles and the index of the open tab; the screen reads both and moves the index
 * through selectTab.
 */
import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';

export class PaymentHistoryController extends Controller {
  /** Tab titles, translated once when the controller is made. */
  readonly tabs: readonly string[];
  /**
   * Follows the order of tabs: 0 is completed, 1 is canceled.
   */
  selectedTab = 0;

  constructor(ports: Ports = appPorts) {
    super();
    this.tabs = [ports.lang.tr('completed'), ports.lang.tr('canceled')];
    autoObservable(this, {
      selectTab: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }
}
