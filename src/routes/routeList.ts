// Every named route, declared once: its name, the module of its screen family
// (loaded on first use) and the reader of its arguments. Callers navigate with
// these constants through `go`; a family's routes.tsx builds its pages with
// `page`, which hands the builder the read arguments. This module imports no
// screen statically, so controllers may import it.
import type { ReactNode } from 'react';
import type { PageBuilder } from '../platform/navigation';
import { toMapPosition } from '../platform/map/latLng';
import type { LatLng } from '../platform/map/types';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import { RideRequestModel } from '../model/RideRequestModel';
import type { JsonMap } from '../core/utils/json/readers';
import { idText, record, text, type RouteArgs } from './readArgs';

/** The sign-in reply the code screen receives: the code request's token. */
export interface AuthReply {
  code: number | null;
  message: string | null;
  data: { status: string | null; token: string | null } | null;
}

declare const routeArgs: unique symbol;

/**
 * A route's name, typed with what callers pass (`In`, `void` for none) and
 * what its builder receives once read (`Out`).
 */
export type Route<In = void, Out = In> = string & { readonly [routeArgs]: { in: In; out: Out } };

/** The argument list of a navigation to a route taking `In`. */
export type ArgsParam<In> = [In] extends [void] ? [] : [args: In];

/** The module of a screen family: a page builder per route name. */
export type FamilyPages = Record<string, PageBuilder>;
type FamilyModule = { routes: FamilyPages };

interface Declared {
  /** null: the family is part of the first chunk and AppRoutes holds its pages. */
  load: (() => Promise<FamilyModule>) | null;
  read: (raw: RouteArgs) => unknown;
}

const declared = new Map<string, Declared>();
const noArgs = (): void => undefined;

function route<In = void, Out = In>(name: string, load: (() => Promise<FamilyModule>) | null, read: (raw: RouteArgs) => Out = noArgs as () => Out): Route<In, Out> {
  declared.set(name, { load, read });
  return name as Route<In, Out>;
}

// ----- the families -----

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
/** Part of the first chunk: AppRoutes imports its pages. */
const splash = null;

// ----- the arguments -----

export interface ChatArgs {
  ride_id: string | null;
  name: string | null;
  picture: string | null;
  fcm: string;
  lang: string;
}
export interface ChatRead {
  ride_id: string;
  name: string;
  picture: string;
  fcm: string;
  lang: string;
}

/** Ids come as text or as numbers (push payloads). */
export interface RateArgs {
  ride_id: string | number | null;
  driver_id: string | number | null;
}

export interface RateRead {
  ride_id: string | null;
  driver_id: string | null;
}

export interface OtpArgs {
  /** The sign-in reply that sent the code (handed on as it is). */
  data: AuthReply;
  number: string;
}
export interface OtpRead {
  data: AuthReply | null;
  number: string;
}

export interface SearchingArgs {
  id: string | null;
  source: LatLng | null;
  destination: LatLng | null;
  ride_data?: RideRequestModel;
  sourceName: string;
  destinationName: string;
}
export interface SearchingRead {
  id: string | null;
  source: LatLng | null;
  destination: LatLng | null;
  ride_data?: RideRequestModel | null;
  sourceName: string | null;
  destinationName: string | null;
}

export interface TrackArgs {
  sourceName: string;
  sourceLatLng: LatLng | null;
}
export interface TrackRead {
  sourceName: string;
  sourceLatLng: LatLng | null;
}

export interface TripLegs {
  source: LatLng | null;
  destination: LatLng | null;
}

function rideOf(v: unknown): AcceptedRideModel | null {
  if (v instanceof AcceptedRideModel) return v;
  const stored = record(v);
  if (!stored) return null;
  try {
    return AcceptedRideModel.fromJson(stored);
  } catch {
    return null;
  }
}

const legs = (a: RouteArgs): TripLegs => ({ source: toMapPosition(a.source), destination: toMapPosition(a.destination) });

// ----- the routes, in the table's order -----

export const R = {
  splash: route('/splashScreen', splash),
  support: route('/supportScreen', support),
  wellcome: route('/wellcomeScreen', wellcomeSlider),
  loginSignUp: route('/loginSignUpScreen', auth),
  otpFiled: route<OtpArgs, OtpRead>('/otpFiledScreen', auth, (a) => ({ data: (a.data as AuthReply | undefined) ?? null, number: text(a.number) ?? '' })),
  termAndConditions: route('/TermAndConditionsScreen', auth),
  getUserData: route('/GetUserData', auth),
  chatDetail: route<ChatArgs, ChatRead>('/chatdetail', messages, (a) => ({
    ride_id: text(a.ride_id) ?? '',
    name: text(a.name) ?? '',
    picture: text(a.picture) ?? '',
    fcm: text(a.fcm) ?? '',
    lang: text(a.lang) ?? 'ar',
  })),
  bottomBar: route('/bottomBarScreen', bottomBar),
  viewAllRatings: route('/viewallratings', rateDriver),
  findPasswordOption: route('/findPasswordOptionScreen', changePassword),
  passwordRecoveryViaMail: route('/passwordRecoveryViaMail', changePassword),
  createNewPassword: route('/createNewPasswordScreen', changePassword),
  editAccount: route('/editAccountScreen', editAccount),
  payment: route('/paymentScreen', payment),
  selectAddress: route('/selectAddressScreen', selectAddress),
  favoritePlace: route('/favoritePlaceScreen', favoritePlace),
  setting: route('/settingScreen', settings),
  paymentHistory: route('/paymentHistoryScreen', paymentHistory),
  rideHistory: route('/rideHistoryScreen', rideHistory),
  driverDetail: route('/driverDetailScreen', driverDetails),
  reward: route('/rewardScreen', reward),
  inviteFriend: route('/inviteFriendScreen', inviteFriends),
  myWallet: route('/myWalletScreen', myWallet),
  myPromotion: route('/myPromotionScreen', myPromotions),
  faq: route('/faqScreen', faq),
  notification: route('/notificationScreen', notification),
  cancelTrip: route<{ ride: AcceptedRideModel | JsonMap }, { ride: AcceptedRideModel | null }>('/cancelTripScreen', cancelTrip, (a) => ({ ride: rideOf(a.ride) })),
  payout: route('/payoutScreen', payout),
  searchingDriver: route<SearchingArgs, SearchingRead>('/searchingDriverScreen', searchingDriver, (a) => ({
    ...legs(a),
    id: text(a.id),
    ride_data: a.ride_data instanceof RideRequestModel ? a.ride_data : null,
    sourceName: text(a.sourceName),
    destinationName: text(a.destinationName),
  })),
  /** Without an id (the demo offers) the trip screen runs no trip. */
  arriving: route<{ id: string | null } | void, { id: string | null }>('/arrivingScreen', arriving, (a) => ({ id: text(a.id) || null })),
  rateDriver: route<RateArgs, RateRead>('/rateDriverScreen', rateDriver, (a) => ({
    ride_id: idText(a.ride_id),
    driver_id: idText(a.driver_id),
  })),
  paytip: route('/paytipScreen', payTip),
  sendTip: route('/sendTipScreen', sendTip),
  verifyPhoneNumber: route('/verifyPhoneNumberScreen', verifyPhone),
  changePassword: route('/changePasswordScreen', changePassword),
  /** With `isFirstTime` (any argument at all) it is the first run's choice; without, the settings' one. */
  languageList: route<{ isFirstTime: boolean } | void, { firstRun: boolean }>('/languageListScreen', language, (a) => ({ firstRun: Object.keys(a).length > 0 })),
  trackAddress: route<TrackArgs, TrackRead>('/trackAddressScreen', trackAddress, (a) => ({ sourceName: text(a.sourceName) ?? '', sourceLatLng: toMapPosition(a.sourceLatLng) })),
  thankyou: route('/thankyouScreen', thankyou),
  rideDetail: route('/rideDetailScreen', rideHistory),
  findRoute: route<TripLegs, TripLegs>('/findRouteScreen', findRoute, legs),
  offerRide: route('/offerRideScreen', rideOffers),
  /** The contact's row ("-1" for a new one). */
  sos: route<{ index: string }, { index: string }>('/sosScreen', sos, (a) => ({ index: text(a.index) ?? '-1' })),
  viewAll: route('/viewAllScreen', sos),
} as const;

/** Opened by the phone and e-mail recovery screens but held by no family: opening it only warns. */
export const unheldRoute = { verificationCode: '/verificationCodeScreen' as Route };

/** Every declared route name, in the table's order. */
export function declaredRoutes(): string[] {
  return [...declared.keys()];
}

/** The loader of the page builder of a declared route (from its family's module). */
export function pageLoader(name: string): () => Promise<PageBuilder | undefined> {
  const d = declared.get(name);
  const load = d?.load;
  return () => (load ? load().then((m) => m.routes[name]) : Promise.resolve(undefined));
}

/** A page of a family: the builder receives the route's read arguments. */
export function page<In, Out>(r: Route<In, Out>, build: (args: Out) => ReactNode): [string, PageBuilder] {
  const read = declared.get(r)?.read ?? noArgs;
  return [r, (raw) => build(read(raw) as Out)];
}

/** A family's pages keyed by route name. */
export function pages(...rows: Array<[string, PageBuilder]>): FamilyPages {
  return Object.fromEntries(rows);
}

/** Reads a route's raw arguments (tests and builders that read by hand). */
export function readArgs<In, Out>(r: Route<In, Out>, raw: RouteArgs): Out {
  return (declared.get(r)?.read ?? noArgs)(raw) as Out;
}
