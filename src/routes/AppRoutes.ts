// The app's one table of named routes. Each screen family keeps the builders
// of its own rows; the order below is the table's order.
import type { PageBuilder } from '../platform/navigation';
import { routes as splash } from '../presentation/splash/routes';
import { routes as support } from '../presentation/support/routes';
import { routes as wellcomeSlider } from '../presentation/wellcomeSlider/routes';
import { routes as auth } from '../presentation/auth/routes';
import { routes as Messages } from '../presentation/Messages/routes';
import { routes as bottomBar } from '../presentation/bottomBar/routes';
import { routes as rate_driver } from '../presentation/rate_driver/routes';
import { routes as change_password } from '../presentation/change_password/routes';
import { routes as editAccount } from '../presentation/editAccount/routes';
import { routes as payment } from '../presentation/payment/routes';
import { routes as select_address } from '../presentation/select_address/routes';
import { routes as favorite_place } from '../presentation/favorite_place/routes';
import { routes as settings } from '../presentation/settings/routes';
import { routes as payment_history } from '../presentation/payment_history/routes';
import { routes as ride_history } from '../presentation/ride_history/routes';
import { routes as driver_details } from '../presentation/driver_details/routes';
import { routes as reward } from '../presentation/reward/routes';
import { routes as invite_friends } from '../presentation/invite_friends/routes';
import { routes as my_wallet } from '../presentation/my_wallet/routes';
import { routes as my_promotions } from '../presentation/my_promotions/routes';
import { routes as faq } from '../presentation/faq/routes';
import { routes as notification } from '../presentation/notification/routes';
import { routes as cancel_trip } from '../presentation/cancel_trip/routes';
import { routes as payout } from '../presentation/payout/routes';
import { routes as searching_driver } from '../presentation/searching_driver/routes';
import { routes as arriving } from '../presentation/arriving/routes';
import { routes as pay_tip } from '../presentation/pay_tip/routes';
import { routes as send_tip } from '../presentation/send_tip/routes';
import { routes as auth_verify_phone } from '../presentation/auth/verify_phone/routes';
import { routes as language } from '../presentation/language/routes';
import { routes as trackAddress } from '../presentation/trackAddress/routes';
import { routes as thankyou } from '../presentation/thankyou/routes';
import { routes as find_route } from '../presentation/find_route/routes';
import { routes as ride_offers } from '../presentation/ride_offers/routes';
import { routes as SOS } from '../presentation/SOS/routes';

export const routeNames = [
  '/splashScreen',
  '/supportScreen',
  '/wellcomeScreen',
  '/loginSignUpScreen',
  '/otpFiledScreen',
  '/TermAndConditionsScreen',
  '/GetUserData',
  '/chatdetail',
  '/bottomBarScreen',
  '/viewallratings',
  '/findPasswordOptionScreen',
  '/passwordRecoveryViaMail',
  '/createNewPasswordScreen',
  '/editAccountScreen',
  '/paymentScreen',
  '/selectAddressScreen',
  '/favoritePlaceScreen',
  '/settingScreen',
  '/paymentHistoryScreen',
  '/rideHistoryScreen',
  '/driverDetailScreen',
  '/rewardScreen',
  '/inviteFriendScreen',
  '/myWalletScreen',
  '/myPromotionScreen',
  '/faqScreen',
  '/notificationScreen',
  '/cancelTripScreen',
  '/payoutScreen',
  '/searchingDriverScreen',
  '/arrivingScreen',
  '/rateDriverScreen',
  '/paytipScreen',
  '/sendTipScreen',
  '/verifyPhoneNumberScreen',
  '/changePasswordScreen',
  '/languageListScreen',
  '/trackAddressScreen',
  '/thankyouScreen',
  '/rideDetailScreen',
  '/findRouteScreen',
  '/offerRideScreen',
  '/sosScreen',
  '/viewAllScreen',
] as const;

export type RouteName = (typeof routeNames)[number];

const builders: Record<string, PageBuilder> = { ...splash, ...support, ...wellcomeSlider, ...auth, ...Messages, ...bottomBar, ...rate_driver, ...change_password, ...editAccount, ...payment, ...select_address, ...favorite_place, ...settings, ...payment_history, ...ride_history, ...driver_details, ...reward, ...invite_friends, ...my_wallet, ...my_promotions, ...faq, ...notification, ...cancel_trip, ...payout, ...searching_driver, ...arriving, ...pay_tip, ...send_tip, ...auth_verify_phone, ...language, ...trackAddress, ...thankyou, ...find_route, ...ride_offers, ...SOS };

export const AppRoutes = {
  pages: routeNames.map((name) => ({ name, page: builders[name] })),
};
