/*
 * Holds the state of the payout page: the open tab, the chosen payout method and the promo-code
 * field. Translated texts are taken from the language port in the constructor, and proceedToPay
 * opens the thank-you screen through the navigation port.
 */
import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';
import { R } from '../../routes/routeList';
import { FormField } from '../commonWidgets/fieldState';

export class PayoutController extends Controller {
  /** Tab titles, translated once when the controller is made. */
  readonly tabs: readonly string[];
  selectedTab = 0;
  readonly payoutMethods: ReadonlyArray<Record<'image' | 'name', string>>;
  /**
   * An index into payoutMethods, so the order of that list matters: 0 is the bank account, 1 the
   * card.
   */
  selectedMethod = 0;
  /** Without a rule: the promo-code field shows no error. */
  readonly promoCode = new FormField();

  constructor(private readonly ports: Ports = appPorts) {
    super();
    this.tabs = [ports.lang.tr('online'), ports.lang.tr('cash')];
    this.payoutMethods = [
      { image: 'assets/images/money.png', name: ports.lang.tr('bankaccount') },
      { image: 'assets/images/mastarcard.png', name: '**** **** **** 2453' },
    ];
    autoObservable(this, {
      selectTab: action,
      selectMethod: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  selectMethod(index: number): void {
    this.selectedMethod = index;
  }

  proceedToPay(): void {
    // The void drops the result of toNamed: nothing here waits for the navigation.
    void this.ports.nav.toNamed(R.thankyou);
  }
}
