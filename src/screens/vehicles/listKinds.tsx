/**
 * The four subscription lists differ only in what this table says: the function and body they send, the order
 * of the records, their texts, how they take a failure, their card and their frame.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import {
  ActiveVehiclesDetails,
  ActiveVehiclesList,
  BuyRenewal,
  ExpiredVehicleList,
  PendingVehiclesDetails,
  PendingVehiclesList,
  type RootStackParamList,
  ScreenNames,
} from '../../navigation/routes';
import { type FunctionCode, ListStatus, Smt } from '../../service/codes';
import type { Decoded, ReplyWrapper, Schema } from '../../service/decoding';
import { PListRes, SubListRes } from '../../service/replies';
import { PListCapture, SubListCapture } from '../../service/requests';
import type { AppBarLook } from '../../ui/ListAppBar';
import { ActiveCars, ExpiredCars, PendingCard, RenewCars, type RowProps } from './cards';

export type ListRoute =
  | typeof ActiveVehiclesList.routeName
  | typeof PendingVehiclesList.routeName
  | typeof ExpiredVehicleList.routeName
  | typeof BuyRenewal.routeName;
/** What a list does with the stack: open a screen on top, or take its own place with one. */
export type ListNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'replace'>;

/** What a failure does: a toast, and whether the message view takes over with the failure's text. */
export interface FailureReaction {
  toast: boolean;
  message: boolean;
}

export interface ListKind<S extends Schema> {
  route: ListRoute;
  smt: FunctionCode;
  body: Readonly<Record<string, string>>;
  reply: ReplyWrapper<S>;
  screenName: string;
  /** The reply's order, or the reverse (its last record first). */
  order: 'reply' | 'reverse';
  /** The message view's text until a failure gives it another. */
  emptyText: string;
  header: ((count: number) => string) | null;
  noReply: FailureReaction;
  badReply: FailureReaction;
  Row: (props: RowProps<Decoded<S>>) => ReactNode;
  /** The subscription id that removal and renewal send. */
  idOf: (record: Decoded<S>) => string;
  /** Where a tap on a card leads; nowhere for the cards with buttons. */
  open: (navigation: ListNavigation, record: Decoded<S>) => void;
  appBar: AppBarLook;
  /** The back key replaces the list with the dashboard instead of returning to the screen below. */
  backToDashboard: boolean;
}

const listKind = <S extends Schema>(kind: ListKind<S>): ListKind<S> => kind;

const TOAST_AND_MESSAGE: FailureReaction = { toast: true, message: true };
const ignoreTap = () => undefined;

export const LIST_KINDS = {
  active: listKind({
    route: ActiveVehiclesList.routeName,
    smt: Smt.subscriptionList,
    body: SubListCapture.create({ recStatus: ListStatus.a }),
    reply: SubListRes,
    screenName: ScreenNames.activeVehiclesList,
    order: 'reply',
    emptyText: 'You do not have any Active Vehicles available',
    header: (count) => `ACTIVE VEHICLES (${count})`,
    noReply: TOAST_AND_MESSAGE,
    badReply: TOAST_AND_MESSAGE,
    Row: ActiveCars,
    idOf: (record) => record.subaId ?? '',
    open: (navigation, record) => navigation.push(ActiveVehiclesDetails.routeName, record),
    appBar: { picture: 'light', adds: false },
    backToDashboard: true,
  }),
  pending: listKind({
    route: PendingVehiclesList.routeName,
    smt: Smt.pendingList,
    body: PListCapture.create({ recStatus: ListStatus.p }),
    reply: PListRes,
    screenName: ScreenNames.pendingVehiclesList,
    order: 'reply',
    emptyText: 'You do not have any Pending Vehicles available',
    header: (count) => `PENDING VEHICLES (${count}) `,
    noReply: { toast: false, message: true },
    badReply: TOAST_AND_MESSAGE,
    Row: PendingCard,
    idOf: (record) => record.subrId ?? '',
    open: (navigation, record) => navigation.push(PendingVehiclesDetails.routeName, record),
    appBar: { picture: 'light', adds: true },
    backToDashboard: true,
  }),
  expired: listKind({
    route: ExpiredVehicleList.routeName,
    smt: Smt.subscriptionList,
    body: SubListCapture.create({ recStatus: ListStatus.e }),
    reply: SubListRes,
    screenName: ScreenNames.expiredVehiclesScreen,
    order: 'reverse',
    emptyText: 'You do not have any Expired Vehicles available',
    header: (count) => `EXPIRED VEHICLES (${count})`,
    noReply: TOAST_AND_MESSAGE,
    badReply: TOAST_AND_MESSAGE,
    Row: ExpiredCars,
    idOf: (record) => record.subaId ?? '',
    open: ignoreTap,
    appBar: { picture: 'tinted', adds: false },
    backToDashboard: true,
  }),
  buyRenewal: listKind({
    route: BuyRenewal.routeName,
    smt: Smt.subscriptionList,
    body: SubListCapture.create({ recStatus: ListStatus.a }),
    reply: SubListRes,
    screenName: ScreenNames.buyrenewalScreen,
    order: 'reverse',
    emptyText: 'You do not have any renewal Vehicles available',
    header: null,
    // Only "1111" (and a service failure) brings its message view up.
    noReply: { toast: false, message: false },
    badReply: { toast: true, message: false },
    Row: RenewCars,
    idOf: (record) => record.subaId ?? '',
    open: ignoreTap,
    appBar: { title: 'Buy/Renewal', picture: 'light', adds: true },
    backToDashboard: false,
  }),
};

export type AnyListKind = (typeof LIST_KINDS)[keyof typeof LIST_KINDS];
