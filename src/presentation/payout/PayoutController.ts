import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';
import { R } from '../../routes/routeList';
import { go } from '../../routes/go';

export class PayoutController extends Controller {
  /** Tab titles, translated once when the controller is made. */
  readonly tabs: readonly string[] = [tr('online'), tr('cash')];
  selectedTab = 0;
  readonly payoutMethods: ReadonlyArray<Record<'image' | 'name', string>> = [
    { image: 'assets/images/money.png', name: tr('bankaccount') },
    { image: 'assets/images/mastarcard.png', name: '**** **** **** 2453' },
  ];
  selectedMethod = 0;
  promoCode = '';
  /** Never set: the promo-code field shows no error. */
  readonly promoCodeError = '';

  constructor() {
    super();
    autoObservable(this, {
      selectTab: action,
      selectMethod: action,
      setPromoCode: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  selectMethod(index: number): void {
    this.selectedMethod = index;
  }

  setPromoCode(text: string): void {
    this.promoCode = text;
  }

  proceedToPay(): void {
    void go.toNamed(R.thankyou);
  }
}
