/*
 * Registers the wallet screen, which takes no controller, under R.myWallet.
 */
import { MyWalletScreen } from './MyWalletScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.myWallet, () => <MyWalletScreen />),
);
