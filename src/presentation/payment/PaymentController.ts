import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';

/** The family's sheets, handed over by its route builder. */
export interface PaymentViews {
  /** Opens the add-card sheet over this controller's fields. */
  openAddCard(c: PaymentController): void;
}

export class PaymentController extends Controller {
  /** Tab labels, translated once when the controller is made. */
  readonly tabs: readonly string[];
  selectedTab = 0;
  cardHolderName = '';
  cardNumber = '';
  expiryDate = '';
  cvv = '';

  constructor(
    private readonly views: PaymentViews,
    ports: Ports = appPorts,
  ) {
    super();
    this.tabs = [ports.lang.tr('settings'), ports.lang.tr('transactions')];
    autoObservable(this, {
      selectTab: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  addNewCard(): void {
    this.bottomSheet();
  }

  bottomSheet(): void {
    this.views.openAddCard(this);
  }
}
