import { action } from 'mobx';
import type { ReactNode } from 'react';
import { autoObservable, Controller, Nav } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';

export class PaymentController extends Controller {
  /** Tab labels, translated once when the controller is made. */
  readonly tabs: readonly string[] = [tr('settings'), tr('transactions')];
  selectedTab = 0;
  cardHolderName = '';
  cardNumber = '';
  expiryDate = '';
  cvv = '';

  constructor() {
    super();
    autoObservable(this, {
      selectTab: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  addNewCard(sheet: () => ReactNode): void {
    this.bottomSheet(sheet);
  }

  bottomSheet(sheet: () => ReactNode): void {
    Nav.open(sheet, { kind: 'sheet', dismissible: true });
  }
}
