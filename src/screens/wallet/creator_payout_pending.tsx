/*
 * Configures the shared payout list frame for pending payouts. A constant record supplies the page
 * events, the loading, loaded and error state classes and the empty-list texts, and the screen
 * hands it to the frame with its own props.
 */
import React from 'react';

import { LoadMorePayoutsEvent, LoadPayoutsEvent } from '../../users/profile/profile_event';
import {
  PayoutPendingLoading,
  PayoutsPendingErrorState,
  PayoutsPendingLoaded,
} from '../../users/profile/profile_state';
import { PayoutListFrame, type PayoutListKind, type PayoutListProps } from './creator_payout_list';

const PENDING: PayoutListKind = {
  id: 'pendingPayouts',
  title: 'Pending Payouts',
  firstPage: (type) => new LoadPayoutsEvent(type),
  nextPage: (type, page) => new LoadMorePayoutsEvent(type, page),
  loading: PayoutPendingLoading,
  loaded: PayoutsPendingLoaded,
  error: PayoutsPendingErrorState,
  emptyTitle: 'No Pending Payouts',
  emptyLine: 'Your pending earnings will appear here!',
};

/** The creator's payout requests of one content type that still wait. */
export function PendingPayoutsScreen(props: PayoutListProps) {
  // `kind` follows the spread, so a `kind` among the props cannot replace it.
  return <PayoutListFrame {...props} kind={PENDING} />;
}
