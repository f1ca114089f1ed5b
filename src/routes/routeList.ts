// Every named route, declared once: its name, the types of its arguments and
// their reader. Callers navigate with these constants through `go`; a family's
// routes.tsx builds its pages with `page`, which hands the builder the read
// arguments. Which family holds a route is said in familyLoaders.ts. This module
// imports only model/ and platform/, so every layer that navigates may import it.
import type { ReactNode } from 'react';
import type { PageBuilder } from '../platform/navigation';
import { toMapPosition } from '../platform/map/latLng';
import type { LatLng } from '../platform/map/types';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import { RideRequestModel } from '../model/RideRequestModel';
import type { AuthReply } from '../model/AuthModel';
import { idText, record, text, type RouteArgs } from './readArgs';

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

const readers = new Map<string, (raw: RouteArgs) => unknown>();
const noArgs = (): void => undefined;

function route<In = void, Out = In>(name: string, read: (raw: RouteArgs) => Out = noArgs as () => Out): Route<In, Out> {
  readers.set(name, read);
  return name as Route<In, Out>;
}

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
  splash: route('/splashScreen'),
  support: route('/supportScreen'),
  wellcome: route('/wellcomeScreen'),
  loginSignUp: route('/loginSignUpScreen'),
  otpFiled: route<OtpArgs, OtpRead>('/otpFiledScreen', (a) => ({ data: (a.data as AuthReply | undefined) ?? null, number: text(a.number) ?? '' })),
  termAndConditions: route('/TermAndConditionsScreen'),
  getUserData: route('/GetUserData'),
  chatDetail: route<ChatArgs, ChatRead>('/chatdetail', (a) => ({
    ride_id: text(a.ride_id) ?? '',
    name: text(a.name) ?? '',
    picture: text(a.picture) ?? '',
    fcm: text(a.fcm) ?? '',
    lang: text(a.lang) ?? 'ar',
  })),
  bottomBar: route('/bottomBarScreen'),
  viewAllRatings: route('/viewallratings'),
  findPasswordOption: route('/findPasswordOptionScreen'),
  passwordRecoveryViaMail: route('/passwordRecoveryViaMail'),
  createNewPassword: route('/createNewPasswordScreen'),
  editAccount: route('/editAccountScreen'),
  payment: route('/paymentScreen'),
  selectAddress: route('/selectAddressScreen'),
  favoritePlace: route('/favoritePlaceScreen'),
  setting: route('/settingScreen'),
  paymentHistory: route('/paymentHistoryScreen'),
  rideHistory: route('/rideHistoryScreen'),
  driverDetail: route('/driverDetailScreen'),
  reward: route('/rewardScreen'),
  inviteFriend: route('/inviteFriendScreen'),
  myWallet: route('/myWalletScreen'),
  myPromotion: route('/myPromotionScreen'),
  faq: route('/faqScreen'),
  notification: route('/notificationScreen'),
  cancelTrip: route<{ ride: AcceptedRideModel | RouteArgs }, { ride: AcceptedRideModel | null }>('/cancelTripScreen', (a) => ({ ride: rideOf(a.ride) })),
  payout: route('/payoutScreen'),
  searchingDriver: route<SearchingArgs, SearchingRead>('/searchingDriverScreen', (a) => ({
    ...legs(a),
    id: text(a.id),
    ride_data: a.ride_data instanceof RideRequestModel ? a.ride_data : null,
    sourceName: text(a.sourceName),
    destinationName: text(a.destinationName),
  })),
  /** Without an id (the demo offers) the trip screen runs no trip. */
  arriving: route<{ id: string | null } | void, { id: string | null }>('/arrivingScreen', (a) => ({ id: text(a.id) || null })),
  rateDriver: route<RateArgs, RateRead>('/rateDriverScreen', (a) => ({
    ride_id: idText(a.ride_id),
    driver_id: idText(a.driver_id),
  })),
  paytip: route('/paytipScreen'),
  sendTip: route('/sendTipScreen'),
  verifyPhoneNumber: route('/verifyPhoneNumberScreen'),
  changePassword: route('/changePasswordScreen'),
  /** With `isFirstTime` (any argument at all) it is the first run's choice; without, the settings' one. */
  languageList: route<{ isFirstTime: boolean } | void, { firstRun: boolean }>('/languageListScreen', (a) => ({ firstRun: Object.keys(a).length > 0 })),
  trackAddress: route<TrackArgs, TrackRead>('/trackAddressScreen', (a) => ({ sourceName: text(a.sourceName) ?? '', sourceLatLng: toMapPosition(a.sourceLatLng) })),
  thankyou: route('/thankyouScreen'),
  rideDetail: route('/rideDetailScreen'),
  findRoute: route<TripLegs, TripLegs>('/findRouteScreen', legs),
  offerRide: route('/offerRideScreen'),
  /** The contact's row ("-1" for a new one). */
  sos: route<{ index: string }, { index: string }>('/sosScreen', (a) => ({ index: text(a.index) ?? '-1' })),
  viewAll: route('/viewAllScreen'),
} as const;

/** Opened by the phone and e-mail recovery screens but held by no family: opening it only warns. */
export const unheldRoute = { verificationCode: '/verificationCodeScreen' as Route };

/** The key of a route in `R`. */
export type RouteKey = keyof typeof R;

/** Every declared route name, in the table's order. */
export function declaredRoutes(): string[] {
  return [...readers.keys()];
}

/** A page of a family: the builder receives the route's read arguments. */
export function page<In, Out>(r: Route<In, Out>, build: (args: Out) => ReactNode): [string, PageBuilder] {
  const read = readers.get(r) ?? noArgs;
  return [r, (raw) => build(read(raw) as Out)];
}

/** A family's pages keyed by route name. */
export function pages(...rows: Array<[string, PageBuilder]>): FamilyPages {
  return Object.fromEntries(rows);
}

/** Reads a route's raw arguments (tests and builders that read by hand). */
export function readArgs<In, Out>(r: Route<In, Out>, raw: RouteArgs): Out {
  return (readers.get(r) ?? noArgs)(raw) as Out;
}
