/*
 * Shows approved payouts by handing the shared list frame a table of events, state classes and
 * texts; loading, paging and drawing happen in the frame.
 */
import React from 'react';

import {
  LoadApprovedPayoutsEvent,
  LoadMoreApprovedPayoutsEvent,
} from '../../users/profile/profile_event';
import {
  ApprovedPayoutLoading,
  ApprovedPayoutsErrorState,
  ApprovedPayoutsLoaded,
} from '../../users/profile/profile_state';
import { PayoutListFrame, type PayoutListKind, type PayoutListProps } from './creator_payout_list';

/**
 * Kept at module level so that its identity never changes: the frame loads the first page again
 * whenever `kind` is a new object.
 */
const APPROVED: PayoutListKind = {
  id: 'approvedPayouts',
  title: 'Approved Payouts',
  firstPage: (type) => new LoadApprovedPayoutsEvent(type),
  nextPage: (type, page) => new LoadMoreApprovedPayoutsEvent(type, page),
  loading: ApprovedPayoutLoading,
  loaded: ApprovedPayoutsLoaded,
  error: ApprovedPayoutsErrorState,
  emptyTitle: 'No Approved Payouts',
  emptyLine: 'Your approved earnings will appear here!',
};

/** The creator's approved payouts of one content type. */
export function ApprovedPayoutsScreen(props: PayoutListProps) {
  return <PayoutListFrame {...props} kind={APPROVED} />;
}
