// Which screen family holds each route, as the loader of the family's module
// (loaded on first use). The only module that imports the screens: AppRoutes
// builds the table from it, and the preloader may warm it; nothing else imports
// it, so no screen or controller reaches its own family through it.
import type { FamilyPages, RouteKey } from './routeList';

type FamilyLoader = () => Promise<{ routes: FamilyPages }>;

const support = () => import('../presentation/support/routes');
const wellcomeSlider = () => import('../presentation/wellcomeSlider/routes');
const auth = () => import('../presentation/auth/routes');
const messages = () => import('../presentation/Messages/routes');
const bottomBar = () => import('../presentation/bottomBar/routes');
const rateDriver = () => import('../presentation/rate_driver/routes');
const changePassword = () => import('../presentation/change_password/routes');
const editAccount = () => import('../presentation/editAccount/routes');
const payment = () => import('../presentation/payment/routes');
const selectAddress = () => import('../presentation/select_address/routes');
const favoritePlace = () => import('../presentation/favorite_place/routes');
const settings = () => import('../presentation/settings/routes');
const paymentHistory = () => import('../presentation/payment_history/routes');
const rideHistory = () => import('../presentation/ride_history/routes');
const driverDetails = () => import('../presentation/driver_details/routes');
const reward = () => import('../presentation/reward/routes');
const inviteFriends = () => import('../presentation/invite_friends/routes');
const myWallet = () => import('../presentation/my_wallet/routes');
const myPromotions = () => import('../presentation/my_promotions/routes');
const faq = () => import('../presentation/faq/routes');
const notification = () => import('../presentation/notification/routes');
const cancelTrip = () => import('../presentation/cancel_trip/routes');
const payout = () => import('../presentation/payout/routes');
const searchingDriver = () => import('../presentation/searching_driver/routes');
const arriving = () => import('../presentation/arriving/routes');
const payTip = () => import('../presentation/pay_tip/routes');
const sendTip = () => import('../presentation/send_tip/routes');
const verifyPhone = () => import('../presentation/auth/verify_phone/routes');
const language = () => import('../presentation/language/routes');
const trackAddress = () => import('../presentation/trackAddress/routes');
const thankyou = () => import('../presentation/thankyou/routes');
const findRoute = () => import('../presentation/find_route/routes');
const rideOffers = () => import('../presentation/ride_offers/routes');
const sos = () => import('../presentation/SOS/routes');

/**
 * Every route of `R` with its family's loader: a route left out (or one `R` does not
 * declare) fails the type check. null: the family is part of the first chunk, and
 * AppRoutes imports its pages.
 */
export type FamilyLoaders = { readonly [K in RouteKey]: FamilyLoader | null };

export const familyLoaders: FamilyLoaders = {
  splash: null,
  support,
  wellcome: wellcomeSlider,
  loginSignUp: auth,
  otpFiled: auth,
  termAndConditions: auth,
  getUserData: auth,
  chatDetail: messages,
  bottomBar,
  viewAllRatings: rateDriver,
  findPasswordOption: changePassword,
  passwordRecoveryViaMail: changePassword,
  createNewPassword: changePassword,
  editAccount,
  payment,
  selectAddress,
  favoritePlace,
  setting: settings,
  paymentHistory,
  rideHistory,
  driverDetail: driverDetails,
  reward,
  inviteFriend: inviteFriends,
  myWallet,
  myPromotion: myPromotions,
  faq,
  notification,
  cancelTrip,
  payout,
  searchingDriver,
  arriving,
  rateDriver,
  paytip: payTip,
  sendTip,
  verifyPhoneNumber: verifyPhone,
  changePassword,
  languageList: language,
  trackAddress,
  thankyou,
  rideDetail: rideHistory,
  findRoute,
  offerRide: rideOffers,
  sos,
  viewAll: sos,
};
